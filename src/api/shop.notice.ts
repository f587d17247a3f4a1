// The shop's notices: the list, a page at a time, and one notice.
import { route, type Num } from './routes';

export interface NoticeListRow {
  id?: Num;
  thumb?: string;
  title?: string;
  /** a display text, shown as it comes */
  createtime?: string;
}

const routes = {
  'shop/notice/get_list': route<{ page: number }, { list: NoticeListRow[]; total?: Num; pagesize: Num }>(),
  /** answers a refusal for an unknown id */
  'shop/notice/detail': route<{ id: string }, { notice: { title?: string; createtime?: string; detail?: string } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
