// Group orders. Joining a listed team first asks the confirmation's route whether the
// member may join it (a full team, or one the member is in, is refused).
import { route, type Num } from './routes';

export interface CreateOrderParams {
  id: unknown;
  group_option_id: unknown;
  ladder_id: unknown;
  type: 'groups' | 'single';
  /** 1 opens a team, 0 joins one */
  heads: Num;
  teamid: unknown;
}

const routes = {
  'groups/order/create_order': route<CreateOrderParams, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
