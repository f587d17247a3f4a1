// The operator's sign-in add-on: the month's calendar, signing in (and back-signing a
// missed day), streak rewards, the member's log and the ranking. Replies are `AddonReply`.
import { route, type Num } from './routes';

export interface SignCell {
  /** 0 for a cell outside the month */
  day?: Num;
  year?: Num;
  month?: Num;
  /** the date text to post */
  date?: string;
  signed?: Num;
}

export interface SignReward {
  /** length of the run */
  day?: Num;
  credit?: Num;
  /** present (not null) when reached */
  candraw?: unknown;
  /** present (not null) when collected */
  drawed?: unknown;
}

export interface SignSet {
  textsign?: string;
  textcredit?: string;
  textsignold?: string;
  textsignforget?: string;
  signold_price?: Num;
  maincolor?: string;
}

export interface SignMonth {
  year?: Num;
  month?: Num;
}

export interface SignMember {
  avatar?: string;
  nickname?: string;
  credit1?: Num;
}

export interface SignRecord {
  log?: string;
  /** 0 daily sign-in, 1 reward for a run, 2 reward for total days */
  type?: Num;
  date?: string;
  credit?: Num;
}

export interface RankRow {
  avatar?: string;
  nickname?: string;
  signsum?: Num;
}

export interface SignChance {
  /** number of lottery chances won */
  is_changes?: Num;
  lottery?: { lottery_id?: Num };
}

const routes = {
  /** `year` and `month` empty ask for the current month; `member` is the main object */
  'kx/sign/get_list': route<
    { year: Num; month: Num },
    {
      member: SignMember;
      year: Num;
      month: Num;
      /** today's day number, for the shown month */
      today: Num;
      signed: Num;
      week: Num;
      calendar: SignCell[][];
      months: SignMonth[];
      nowkey: Num;
      signinfo: { orderday?: Num; sum?: Num; signed?: Num };
      advaward: { order?: SignReward[] };
      set: SignSet;
      signold: Num;
      signoldtype: string;
    }
  >(),
  /** `date` "" signs today; a date text back-signs that day */
  'kx/sign/dosign': route<{ date: string }, { success: boolean; lottery?: SignChance }>(),
  'kx/sign/doreward': route<{ type: 1; day: unknown }, { success: boolean }>(),
  'kx/sign/getRecords': route<{ page: number }, { list: SignRecord[]; total: Num; pagesize: Num }>(),
  /** `type` 1 ranks by the run of consecutive days, 2 by total days */
  'kx/sign/signrank': route<{ type: 1 | 2 }, { list: RankRow[]; textcredit: string; maincolor: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
