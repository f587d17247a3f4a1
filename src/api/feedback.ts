// The member's feedback to the shop.
import { route } from './routes';

const routes = {
  /** `thumb` (file names) only when pictures go with it */
  'feedback/add': route<{ type: 1; reason: string; thumb?: string[] }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
