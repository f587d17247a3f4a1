// The member's favourite goods.
import { route, type Num } from './routes';

const routes = {
  /** `isfavorite` 1 adds the goods, 0 removes it; the reply says what holds now */
  'member/favorite/toggle': route<{ id: unknown; isfavorite: 0 | 1 }, { isfavorite: boolean | Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
