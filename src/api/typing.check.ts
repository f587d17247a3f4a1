// Compile-time checks of the route table's typing, run by the typecheck (never imported,
// never bundled). Each @ts-expect-error line must stay an error.
import type { Core } from '../app/core';
import type { RouteOf, ServerReply } from './routes';
import type { errorCodes } from '../app/errorCodes';
import { distributionGate } from '../app/gate';

export function routeTyping(core: Core): void {
  const done = () => undefined;
  // pairs after "&" and the server's dotted spelling name the same declared route
  core.get('diypage&id=5', { type: 'home' }, (r) => void r.diypage?.items);
  core.post('goods.pay_coupon', { id: 1 }, done);
  const dotted: RouteOf<'member.cart.add&x=1'> = 'member/cart/add';

  // @ts-expect-error a route no area declares
  core.get('goods/get_detial', { id: 1 }, done);
  // @ts-expect-error a parameter the route does not take
  core.get('goods/get_detail', { goodsid: 1 }, done);
  // @ts-expect-error a parameter of the wrong kind
  core.get('member/favorite/toggle', { id: 1, isfavorite: 2 }, done);
  // @ts-expect-error a reply field the table does not declare
  core.get('goods/get_detail', { id: 1 }, (r) => r.good);
  // every payload field may be missing, even one the server always sends on success
  // @ts-expect-error -- `r.list` may be undefined
  core.get('goods/get_comment_list', { id: 1, level: 'all', page: 1 }, (r) => r.list.length);
  void dotted;
}

export function gateTyping(page: Parameters<typeof distributionGate>[0], notAgent: ServerReply<object, typeof errorCodes.notDistributor>, plain: ServerReply<object>): void {
  distributionGate(page, notAgent, [70000]);
  // @ts-expect-error a gate code the reply's route does not declare
  distributionGate(page, notAgent, [70003]);
  // @ts-expect-error a route without gate codes has nothing for the gate
  distributionGate(page, plain, [70000]);
}
