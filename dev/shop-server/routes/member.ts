// The member's own record and account summary for the member tab.
import { cartCount } from '../state';
import { ok, type Router } from '../router';
import { usableCount } from '../coupon-cards';
import { isCaptain } from './distribution';

/**
 * The reply is worked out from the store on each request, so the badges follow orders, coupons,
 * cart and favorites without being kept up to date elsewhere. Two test variants override it:
 * blacklisted forces isblack to 1 whatever the member record says, and dividendClosed turns
 * hasdividend off. The labels and most switches are constants.
 */
export function register(router: Router): void {
  router.onMember('member', (ctx) => {
    const { member, orders } = ctx.store;
    // The status is converted before the strict comparison, so '1' and 1 count alike. order_4
    // below goes by refundstate instead, so an order with a refund can be counted there and under
    // its status as well.
    const byStatus = (s: number) => orders.filter((o) => Number(o.status) === s).length;
    return ok({
      id: member.id,
      isblack: ctx.variants.blacklisted ? 1 : member.isblack,
      avatar: member.avatar ? ctx.url(member.avatar) : '',
      nickname: member.nickname,
      levelname: member.levelname,
      moneytext: '余额',
      credit2: member.credit2,
      credittext: '积分',
      credit1: member.credit1,
      open_recharge: 1,
      open_withdraw: 1,
      logtext: '余额明细',
      open_creditshop: 1,
      usemembercard: 1,
      hasmembercard: 0,
      statics: {
        order_0: byStatus(0),
        order_1: byStatus(1),
        order_2: byStatus(2),
        order_4: orders.filter((o) => Number(o.refundstate) > 0).length,
        coupon: usableCount(ctx.store),
        cart: cartCount(ctx.store),
        favorite: ctx.store.favorites.length,
      },
      iscycelbuy: 1,
      bargain: 1,
      hassign: 0,
      commission: 1,
      commission_text: '分销中心',
      commission_url: '/commission/pages/index',
      haveverifygoods: 0,
      verifygoods: [],
      hasdividend: ctx.variants.dividendClosed ? 0 : 1,
      isheads: isCaptain(ctx.store) ? 1 : 0,
      hascoupon: 1,
      hascouponcenter: 1,
      coupon_text: '领取优惠券',
      couponcenter_text: '我的优惠券',
      hasFullback: 0,
      fullbacktext: '全返',
      phone: 1,
      phonecolor: '#1677ff',
      phonenumber: '4008001234',
      copyright: '',
    });
  });
}
