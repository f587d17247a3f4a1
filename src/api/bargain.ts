// Bargaining: the bargain goods, starting a bargain, one bargain with its cuts (and a cut
// itself, with `ajax` 151), the member's bargains in progress and bought, and the rules.
import { route, type Num } from './routes';

/** A bargain goods of the list. */
export interface BargainRow {
  id?: Num;
  thumb?: string;
  title?: string;
  /** 1 floor-price bargain; any other value cut-as-you-go */
  type?: Num;
  end_price?: Num;
  minprice?: Num;
}

/** A bargain goods of the detail. */
export interface BargainGoods {
  id?: Num;
  goodsid?: Num;
  thumbs?: string[];
  title?: string;
  subtitle?: string;
  /** server HTML */
  content?: string;
  type?: Num;
  start_price?: Num;
  end_price?: Num;
  custom?: { cutmore?: Num; cutmore_color?: string };
  act_times?: Num;
  /** 0 may bargain, 1 not started, 2 ended, 3 out of stock */
  swi?: Num;
  /** the member's own bargain of this goods, or empty */
  act_swi?: Num;
  isStart?: Num;
  start_time?: Num;
  end_time?: Num;
  mid?: Num;
}

export interface BargainCut {
  head_image?: string;
  nickname?: string;
  bargain_time?: string;
  update_time?: string;
  bargain_price?: Num;
}

export interface BargainReply {
  list: { id?: Num; head_image?: string; nickname?: string; now_price?: Num; bargain_price?: Num; order?: Num };
  bargain: { id?: Num; thumb?: string; title?: string; start_price?: Num; stock?: Num; sold?: Num; content?: string; rule?: string; start_time?: Num; end_time?: Num };
  bargain_set: { partin?: Num; rule?: string };
  bargain_record: BargainCut[];
  bargain_actor: BargainCut[];
  /** 111 the viewer's own bargain, 222 a friend's */
  swi: Num;
  /** 1 ordered, 2 ended, 3 out of stock, 4 floor not reached, 5 may buy, 0 none */
  trade_swi: Num;
  myself_swi: Num;
  arrived: Num;
  timeout: Num;
  unequalMid?: Num;
  id: Num;
  mid: Num;
  /** the amount of this cut (`ajax` 151) */
  cutPrice?: Num;
}

export interface BargainRecord {
  actor_id?: Num;
  thumb?: string;
  title?: string;
  type?: Num;
  /** 0 in progress, 1 timed out, 2 ended, 3 floor reached */
  label_swi?: Num;
  start_price?: Num;
  now_price?: Num;
}

type MyBargains = { goods: BargainRecord[][]; mid: Num };

const routes = {
  'bargain/get_list': route<{ keywords?: string }, { list: BargainRow[] }>(),
  'bargain/get_detail': route<{ [key: string]: unknown }, { list: BargainGoods }>(),
  /** `initiate` 1: the member has a bargain of this goods already (`bargainid`) */
  'bargain/join': route<{ id: unknown }, { initiate?: Num; bargainid?: Num; id?: Num; mid?: Num }>(),
  /** a cut (`ajax` 151) answers `cutPrice` alone */
  'bargain/bargain': route<{ [key: string]: unknown }, Partial<BargainReply>>(),
  'bargain/act': route<{ [key: string]: unknown }, MyBargains>(),
  'bargain/purchase': route<{ [key: string]: unknown }, MyBargains>(),
  'bargain/rule': route<{ [key: string]: unknown }, { rule: { rule?: string } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
