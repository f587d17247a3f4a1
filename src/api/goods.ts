// Goods: the detail, its comments, the distributor message, the coupons taken from it,
// and the spec picker's reply.
import type { DefaultLevel, PickerGoods, PickerOptionRow, SpecGroup } from '../biz/goodspicker/types';
import type { DetailGoods } from '../biz/goodsdetail/types';
import { route, type NoParams, type Num } from './routes';

export interface CommentRow {
  headimgurl?: string;
  nickname?: string;
  createtime?: string;
  level?: Num;
  content?: string;
  images?: string[];
  reply_content?: string;
  reply_images?: string[];
  append_content?: string;
  replychecked?: Num;
  append_reply_content?: string;
  append_reply_images?: string[];
}

/** The comment levels of the detail's tabs. */
export type CommentLevel = 'all' | 'good' | 'normal' | 'bad' | 'pic';

/** A goods record of lists, widgets and cards. */
export interface GoodsRow {
  id?: Num;
  thumb?: string;
  title?: string;
  minprice?: Num;
  marketprice?: Num;
  productprice?: Num;
  total?: Num;
  type?: Num;
  bargain?: Num;
  defaultMemberPrice?: Num;
  defaultlevelname?: string;
  cansee?: Num;
  seecommission?: Num;
  seetitle?: string;
  saleout?: string;
}

/** A category of the goods list's filter sheet. */
export interface FilterCategory {
  id?: Num;
  name?: string;
}

/** A hot search word or a suggestion. */
export interface SearchWord {
  title?: string;
}

/** The goods list's request: the page's query pairs, sent unchanged, and the page. */
export type GoodsListParams = { page: number } & Record<string, unknown>;

export interface GoodsListPayload {
  list: GoodsRow[];
  total: Num;
  pagesize: Num;
  goodsreduction?: { title?: string } | null;
}

export interface DistributorStore {
  id?: Num;
  logo?: string;
  storename?: string;
}

const routes = {
  'goods/get_detail': route<{ id: unknown }, { goods: DetailGoods; sysset?: { trade?: string } }>(),
  'goods/getDistributorMsg': route<{ id: unknown }, { open: Num; distributor_store?: DistributorStore | '' }>(),
  'goods/get_comments': route<{ id: unknown }, { count: Partial<Record<CommentLevel, Num>>; list: CommentRow[] }>(),
  /** `page` is the page the server sent; it may run ahead of the one asked for */
  'goods/get_comment_list': route<{ id: unknown; level: string; page: number }, { list: CommentRow[]; total: Num; page: Num; pagesize?: Num }>(),
  'goods/get_category': route<
    NoParams,
    { allcategory: { parent?: FilterCategory[]; children?: Record<string, FilterCategory[]> }; catlevel: Num; opencategory: boolean | Num }
  >(),
  'goods/get_list': route<GoodsListParams, GoodsListPayload>(),
  'goods/getHotsearch': route<NoParams, { list: SearchWord[] }>(),
  'goods/getkeywords': route<{ keywords: string }, { list: SearchWord[] }>(),
  'goods/pay_coupon': route<{ id: unknown }, object>(),
  'goods/get_picker': route<
    { id: unknown },
    {
      goods: PickerGoods;
      options: PickerOptionRow[];
      specs: SpecGroup[];
      /** only for goods with a custom form; `lastdata` holds the member's last entries */
      diyform?: { fields?: Record<string, unknown>[]; lastdata?: Record<string, unknown> } | null;
      defaultlevel?: DefaultLevel | null;
    }
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
