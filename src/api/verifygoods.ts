// The member's wallet of verification goods: bought online, used in a store.
import { route, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface WalletCard {
  id?: Num;
  classstr?: string;
  thumb?: string;
  title?: string;
  termofvalidity?: string;
  numlimit?: Num;
  surplusnum?: Num;
}

export interface WalletUse {
  salername?: string;
  verifydate?: string;
  storename?: string;
  verifynum?: Num;
  remarks?: string;
}

export interface WalletItem {
  thumb?: string;
  title?: string;
  subtitle?: string;
  /** 0: no limit */
  limitnum?: Num;
}

const routes = {
  /** `cate` "" not finished, "used" finished, "past" expired */
  'verifygoods/get_list': route<{ page: number; cate: string }, { list: WalletCard[]; total: Num; pagesize: Num }>(),
  /** error 50000: the item is not to be shown; the detail goes back to the wallet without a word */
  'verifygoods/get_detail': route<
    { [key: string]: unknown },
    {
      item: WalletItem;
      store?: { storename?: string } | null | '';
      canverify?: Num | boolean;
      canverify_message?: string;
      qrcode?: string;
      verifycode?: string;
      verifynum?: Num;
      limitdatestr?: string;
      verifygoodlogs?: WalletUse[];
    },
    typeof errorCodes.hidden
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
