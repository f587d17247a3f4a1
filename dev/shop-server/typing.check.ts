// Compile-time checks of the handlers' typing, run by the typecheck (never imported).
// Each @ts-expect-error line must stay an error.
import { fail, ok, refuse, type Answer, type Router } from './router';
import { errorCodes } from '../../src/app/errorCodes';

export function handlerTyping(router: Router): void {
  // @ts-expect-error a route no area of the client's table declares
  router.on('goods/get_detial', () => ok({}));
  // @ts-expect-error a payload field the route does not declare
  router.on('member/favorite/toggle', () => ok({ isfavourite: true }));
  // @ts-expect-error a required payload field left out
  router.on('goods/get_comment_list', () => ok({ list: [], total: 0 }));
  // @ts-expect-error a payload value of the wrong kind
  router.onMember('member/cart/add', () => ok({ cartcount: [] }));
  // a route whose payload is empty, and a refusal, need nothing more
  router.on('goods/pay_coupon', () => ok());
  router.on('goods/get_detail', () => fail('商品不存在或已下架'));
}

// @ts-expect-error a helper declared for its route is checked like a handler
export const helper = (): Answer<'store/selector'> => ok({ list: [], totals: 1 });

export function codedRefusals(): void {
  refuse('member/bind/submit', errorCodes.bindConsent[0], '该手机号已绑定其他账号');
  // @ts-expect-error a reply code the route does not declare
  refuse('member/bind/submit', errorCodes.notDistributor, '不是分销商');
}
