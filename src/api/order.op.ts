// What the member does to an order: cancel it unpaid, move it to the recycle bin, restore
// it or delete it for good, and confirm receipt.
import { route } from './routes';

const routes = {
  'order/op/cancel': route<{ id: unknown; remark: string }, object>(),
  /** `userdeleted` 0 restores from the recycle bin, 1 moves there, 2 deletes for good */
  'order/op/delete': route<{ id: unknown; userdeleted: 0 | 1 | 2 }, object>(),
  'order/op/finish': route<{ id: unknown }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
