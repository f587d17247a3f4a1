// The review of a received order: its goods, then one entry per goods with the same
// level, text and pictures.
import { route, type Num } from './routes';

export interface CommentGoods {
  goodsid?: Num;
  thumb?: string;
  title?: string;
  optiontitle?: string;
  price?: Num;
  total?: Num;
}

export interface CommentOrder {
  id?: Num;
  /** 0 not reviewed yet (pictures may be added); otherwise a follow-up review */
  iscomment?: Num;
}

export interface CommentEntry {
  goodsid: unknown;
  /** 1 to 5 */
  level: number;
  content: string;
  /** the uploaded pictures' file names */
  images: string[];
}

export interface CommentSubmission {
  orderid: unknown;
  comments: CommentEntry[];
}

const routes = {
  /** takes the page's query (`id`) */
  'order/comment': route<{ [key: string]: unknown }, { goods: CommentGoods[]; order: CommentOrder; shopname: string }>(),
  'order/comment/submit': route<CommentSubmission, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
