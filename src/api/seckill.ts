// The flash-sale page: the activity's rooms and today's slots, and the goods of a slot.
import { route, type Num } from './routes';
import type { DiyItem } from '../biz/diypage/types';

export interface SeckillSlotRow {
  id?: Num;
  /** the hour the slot begins */
  time?: Num;
  /** 0 running, 1 upcoming, -1 ended */
  status?: Num;
  starttime?: Num;
  endtime?: Num;
}

export interface SeckillRoom {
  id?: Num;
  title?: string;
}

export interface SeckillGoodsRow {
  goodsid?: Num;
  thumb?: string;
  title?: string;
  price?: Num;
  marketprice?: Num;
  /** share of the flash-sale stock sold, 0 to 100 */
  percent?: Num;
}

export interface SeckillDiyPage {
  items?: Record<string, DiyItem> | unknown[];
  background_color?: string;
  titlebarcolor?: string;
  page_title?: string;
}

const routes = {
  /** `error` 1 with a message when no activity runs */
  'seckill/get_list': route<{ roomid?: Num }, { diypages: SeckillDiyPage; rooms: SeckillRoom[]; times: SeckillSlotRow[]; timeindex: Num; roomid: Num; taskid: Num; timeid: Num; seckill_style: string; seckill_color: string }>(),
  'seckill/get_goods': route<{ taskid: Num; roomid: Num; timeid: unknown }, { goods: SeckillGoodsRow[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
