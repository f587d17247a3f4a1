// The operator's lottery add-on: the running lotteries, one lottery's rewards and data, a
// draw (decided by the server), the report of the drawn reward and the member's prizes.
// Of these replies only the rewards and the lottery data come under `data`.
import { route, type NoParams, type Num } from './routes';

export interface LotteryCard {
  lottery_id?: Num;
  lottery_icon?: string;
  type_name?: string;
  lottery_title?: string;
  start_time?: string;
  end_time?: string;
  /** draws left to the member */
  total?: Num;
  /** shown when no draw is left */
  lottery_cannot?: string;
  notes?: string;
}

export interface LotteryReward {
  icon?: string;
  title?: string;
}

export interface LotteryInfo {
  /** "1" wheel, "2" scratch card, "3" grid */
  lottery_type?: Num;
  lottery_title?: string;
  lottery_banner?: string;
  /** draws left */
  has_changes?: Num;
}

export interface WonReward {
  icon?: string;
  title?: string;
  addtime?: string;
  /** 4 marks a reward still to be used */
  type?: Num;
}

const routes = {
  'kx/lottery/get_list': route<NoParams, { banner: string; list: LotteryCard[] }>(),
  'kx/lottery/lottery_reward': route<{ id: unknown }, { data: LotteryReward[] }>(),
  /** `intro` is the rules text (HTML) */
  'kx/lottery/lottery_info': route<{ id: unknown }, { data: LotteryInfo; intro: string }>(),
  /** `id` is the drawn reward's index, or anything but a number when nothing was drawn */
  'kx/lottery/getreward': route<{ lottery: unknown }, { id?: Num | null; info: string }>(),
  /** the client's report of the index it drew; the reply is not read */
  'kx/lottery/reward': route<{ lottery: unknown; reward: number }, object>(),
  'kx/lottery/myrewardpage': route<{ page?: number }, { list: WonReward[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
