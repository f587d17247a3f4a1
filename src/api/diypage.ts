// DIY pages made in the server's page designer, and the rows of their tab lists.
import type { DiyPage, StartAdv } from '../biz/diypage/types';
import { route, type Num } from './routes';

const routes = {
  /** `type` names a built-in page ("home", "member", "goodsdetail"), `id` a designed one */
  diypage: route<
    { type?: unknown; id?: string },
    { diypage?: DiyPage; pageid?: Num; startadv?: StartAdv; phone?: Num; phonecolor?: string; phonenumber?: string }
  >(),
  /** the rows of a tab in a top menu or tab bar; `num` rows are already shown */
  'diypage/getInfo': route<
    { dataurl: unknown; num?: number; paramsType?: 'stores' | 'goods' },
    { type: string; goods: { list: Record<string, unknown>[]; count: Num } }
  >(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
