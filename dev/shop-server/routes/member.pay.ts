// The cashier of non-goods orders: an invoice's fee (type 100) and a paid course (type
// 101). The balance pays here; a WeChat payment has nothing this shop could verify. A
// paid invoice fee issues the invoice.
import { invoicePicture } from '../fixtures/invoices';
import { centsOf, yuan } from '../pricing';
import { intOf } from '../params';
import { errorCodes } from '../../../src/app/errorCodes';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';

const INVOICE = 100;
const COURSE = 101;

/**
 * What orderPay needs from either kind of order. paid is read once when the object is built, while
 * settle writes to the stored record behind it.
 */
interface Payable {
  ordersn: string;
  price: string;
  paid: boolean;
  settle(): void;
}

/**
 * Finds the order in the list its type points to, among this member's own; a string result is the
 * message to refuse with.
 */
function payableOf(ctx: MemberContext): Payable | string {
  const id = intOf(ctx.params.id);
  const type = intOf(ctx.params.type);
  if (type === INVOICE) {
    const r = ctx.store.invoices.find((x) => x.id === id);
    if (!r) return '订单不存在';
    // An unpaid invoice without a title has not been filled in yet, so there is nothing to issue
    // for the fee.
    if (r.status === 0 && !r.title) return '请先填写开票信息';
    return {
      ordersn: r.yordersn,
      price: r.fee,
      paid: r.status > 0,
      settle() {
        r.status = 1;
        // Only medium 2 gets a picture; with medium 1 the status alone changes.
        if (r.medium === 2) r.invoice_img = invoicePicture(r.yordersn);
      },
    };
  }
  if (type === COURSE) {
    const c = ctx.store.courseOrders.find((x) => x.id === id);
    if (!c) return '订单不存在';
    return { ordersn: c.ordersn, price: c.price, paid: c.status > 0, settle: () => void (c.status = 1) };
  }
  return '订单类型错误';
}

function orderPay(ctx: MemberContext): Answer<'member/pay/order_pay'> {
  const order = payableOf(ctx);
  if (typeof order === 'string') return fail(order);
  // Checked before the quote as well as before paying, so a settled order gives the same code
  // either way and is not charged twice.
  if (order.paid) return refuse('member/pay/order_pay', errorCodes.notPayable, '订单已支付');
  const member = ctx.store.member;
  if (intOf(ctx.params.pay) !== 1) {
    return ok({
      list: { ordersn: order.ordersn, price: order.price },
      payinfo: {
        wechat: { success: true, payinfo: { appid: 'wx-dev', nonceStr: `n${order.ordersn}`, package: `prepay_id=${order.ordersn}`, signType: 'MD5', paySign: 'dev' } },
        credit: { success: true, current: member.credit2 },
      },
    });
  }
  const left = centsOf(member.credit2) - centsOf(order.price);
  // Written as a negation so that a NaN is refused too, since it fails every comparison. A balance
  // equal to the price is enough and leaves 0.
  if (!(left >= 0)) return fail('余额不足,请充值');
  // Nothing is awaited between the check, the deduction and settle, so no other request can come
  // in between.
  member.credit2 = yuan(left);
  order.settle();
  return ok();
}

export function register(router: Router): void {
  router.onMember('member/pay/order_pay', orderPay);
}
