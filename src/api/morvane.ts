// The operator's articles, merchant directory and merchant application (add-on replies:
// read them through biz/addon).
import { route, type NoParams, type Num } from './routes';

export interface ArticleRow {
  id?: Num;
  article_title?: string;
  resp_desc?: string;
  resp_img?: string;
  /** balance paid for reading */
  article_rule_money?: Num;
  /** points paid for reading */
  article_rule_credit?: Num;
}

/** Layout 1 groups the articles by date. */
export interface ArticleGroup {
  article_date_v?: string;
  articles?: ArticleRow[];
}

export interface ArticleCate {
  id?: Num;
  category_name?: string;
}

export interface ArticleSys {
  /** 0, 1 or 2 */
  article_temp?: Num;
  article_image?: string;
}

export interface Article {
  article_title?: string;
  resp_img?: string;
  article_mp?: string;
  article_author?: string;
  article_date?: string;
  /** HTML from the operator */
  article_content?: string;
  readnum?: Num;
  likenum?: Num;
  phone?: Num;
  phonecolor?: string;
}

export interface MerchRow {
  id?: Num;
  logo?: string;
  merchname?: string;
  address?: string;
  /** distance text, only when a position was sent */
  disname?: string;
}

export interface MerchCate {
  id?: Num;
  catename?: string;
}

export interface DistanceChoice {
  range?: Num;
  title?: string;
}

export interface Merch {
  /** 2 paused */
  status?: Num;
  logo?: string;
  merchname?: string;
  salecate?: string;
  allgoodsnum?: Num;
  recgoodsnum?: Num;
  newgoodsnum?: Num;
}

export interface MerchGoodsRow {
  id?: Num;
  thumb?: string;
  title?: string;
  minprice?: Num;
}

export interface MerchIntro {
  storebg?: string;
  logo?: string;
  merchname?: string;
  salecate?: string;
  tel?: string;
  address?: string;
  /** HTML from the merchant */
  desc?: string;
  lat?: Num;
  lng?: Num;
}

export interface MerchAccount {
  /** 0 approved, awaiting the operator; 1 active; 2 expired or paused */
  status?: Num;
  loginurl?: string;
  joindate?: string;
  todate?: string;
}

/** The member's application as the server keeps it; the password is never part of a reply the page keeps. */
export interface MerchReg {
  merchname?: string;
  salecate?: string;
  desc?: string;
  realname?: string;
  mobile?: string;
  uname?: string;
  upass?: string;
  /** -1 rejected, 0 submitted */
  status?: Num;
  reason?: string;
  [field: string]: unknown;
}

export interface MerchApplyForm {
  merchname: string;
  salecate: string;
  desc: string;
  realname: string;
  mobile: string;
  uname: string;
  upass: string;
  [field: string]: unknown;
}

export interface MerchApplyState {
  canapply: Num;
  ifexist?: Num;
  myuser?: MerchAccount | '' | null;
  reg?: MerchReg | unknown[];
  set?: { regbg?: string };
}

const routes = {
  'morvane/article/get_list': route<{ page: Num; cateid: unknown; keyword: string }, { list: ArticleRow[] | ArticleGroup[]; total: Num; pagesize: Num; cates: ArticleCate[]; article_sys: ArticleSys }>(),
  'morvane/article/get_detail': route<{ id: unknown }, { article: Article }>(),
  /** toggles the member's like: `status` 1 liked, 0 unliked */
  'morvane/article/like': route<{ id: unknown }, { success?: boolean | Num; status?: Num }>(),
  'morvane/merch/get_list': route<{ page: Num; cateid: unknown; keyword: string; lat: Num; lng: Num; range: unknown }, { list: MerchRow[]; total: Num; pagesize: Num; cates: MerchCate[]; disopt: DistanceChoice[] }>(),
  'morvane/merch/get_detail': route<{ id: unknown }, { merch: Merch }>(),
  'morvane/merch/goods_list': route<{ page: Num; cateid: 0; id: unknown; isnew: Num; isrecommand: Num }, { list: MerchGoodsRow[]; total: Num; pagesize: Num }>(),
  'morvane/merch/intro': route<{ id: unknown }, { merch: MerchIntro }>(),
  /** GET: the member's state; POST: the application (`status` 1 taken, else `result.message`) */
  'morvane/merch/apply': route<NoParams | MerchApplyForm, Partial<MerchApplyState> & { status?: Num; result?: { message?: string } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
