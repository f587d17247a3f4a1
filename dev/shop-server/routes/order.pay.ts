// The cashier of goods orders: the channels an unpaid order may use, the stock check, the
// completion (balance and cash on delivery are settled here; the platform payments have
// nothing this shop could verify) and the declaration of a bank transfer.
import { bankAccount } from '../fixtures/cashier';
import { findGoods } from '../fixtures/goods';
import { stores } from '../fixtures/order';
import { centsOf, yuan } from '../pricing';
import { intOf, rawText, recordOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import type { ShopOrder } from '../state';
import { errorCodes } from '../../../src/app/errorCodes';

const NOT_UNPAID = errorCodes.notPayable;

function orderOf(ctx: MemberContext): ShopOrder | undefined {
  return ctx.store.orders.find((o) => o.id === intOf(ctx.params.id));
}

const lines = (order: ShopOrder) => (Array.isArray(order.goods) ? order.goods.map(recordOf) : []);

/** The reason a line cannot be delivered any more, or null. */
function shortOf(order: ShopOrder): string | null {
  for (const line of lines(order)) {
    const goods = findGoods(intOf(line.goodsid));
    if (!goods) return `${rawText(line.title)}已下架`;
    const option = intOf(line.optionid) ? goods.options.find((o) => o.id === intOf(line.optionid)) : undefined;
    const stock = option ? option.stock : goods.total;
    if (intOf(line.total) > stock) return `${goods.title}库存不足`;
  }
  return null;
}

function payReply(ctx: MemberContext, order: ShopOrder): Answer<'order/pay'> {
  return ok({
    order: { ordersn: rawText(order.ordersn), price: yuan(centsOf(rawText(order.price))) },
    wechat: { success: true, payinfo: { appid: 'wx-dev', timeStamp: String(order.createtime ?? ''), nonceStr: `n${order.id}`, package: `prepay_id=wx${order.id}`, signType: 'MD5', paySign: 'dev' } },
    alipay: { success: true, payinfo: `alipay_sdk=dev&out_trade_no=${rawText(order.ordersn)}` },
    credit: { success: true, current: ctx.store.member.credit2 },
    bank: { success: true, ...bankAccount },
    cash: { success: true },
  });
}

/** Where the paid order goes: the delivery address, or the pickup store and its carrier. */
export function destination(ctx: MemberContext, order: ShopOrder) {
  const { id: _id, isdefault: _d, ...booked } = ctx.store.addresses.find((a) => a.id === intOf(order.addressid)) ?? { id: 0, isdefault: 0 };
  const address = Object.keys(recordOf(order.address)).length ? recordOf(order.address) : booked;
  const store = stores.find((s) => s.id === intOf(order.carrierid));
  const carrier = recordOf(order.carrier);
  return {
    ...(Object.keys(address).length ? { address } : {}),
    ...(store ? { store: { id: store.id, storename: store.storename, realname: store.realname, mobile: store.mobile, address: store.address } } : {}),
    ...(Object.keys(carrier).length ? { carrier } : {}),
  };
}

function paid(ctx: MemberContext, order: ShopOrder, paytype: string, status: string, text: string): Answer<'order/pay/complete'> {
  order.status = 1;
  order.paytype = paytype;
  return ok({
    order: { id: order.id, status, text, price: yuan(centsOf(rawText(order.price))), virtual: 0, virtual_str: '', isvirtualsend: 0, virtualsend_info: null },
    ordervirtual: '',
    paytype,
    ...destination(ctx, order),
  });
}

function complete(ctx: MemberContext): Answer<'order/pay/complete'> {
  const order = orderOf(ctx);
  if (!order) return fail('订单未找到');
  if (Number(order.status) !== 0) return fail('订单已支付', NOT_UNPAID);
  const type = rawText(ctx.params.type);
  if (type === 'credit') {
    const member = ctx.store.member;
    const left = centsOf(member.credit2) - centsOf(rawText(order.price));
    if (!(left >= 0)) return fail('余额不足,请充值');
    member.credit2 = yuan(left);
    return paid(ctx, order, '余额支付', '订单支付成功', '我们会尽快为您发货');
  }
  if (type === 'cash') return paid(ctx, order, '货到付款', '订单提交成功', '收到商品后请将货款交给配送员');
  if (type === 'wechat' || type === 'alipay') return fail('未查询到支付结果，请稍后在订单详情中查看');
  return fail('未知的支付方式');
}

export function register(router: Router): void {
  router.onMember('order/pay', (ctx) => {
    const order = orderOf(ctx);
    if (!order) return fail('订单未找到');
    if (Number(order.status) !== 0) return fail('订单已支付', NOT_UNPAID);
    return payReply(ctx, order);
  });

  router.onMember('order/pay/checkstock', (ctx) => {
    const order = orderOf(ctx);
    if (!order) return fail('订单未找到');
    const short = shortOf(order);
    return short ? fail(short) : ok();
  });

  router.onMember('order/pay/complete', (ctx) => complete(ctx));

  router.onMember('order/pay/setBankType', (ctx) => {
    const order = orderOf(ctx);
    if (!order) return fail('订单未找到');
    if (Number(order.status) !== 0) return fail('订单已支付', NOT_UNPAID);
    order.paytype = '线下支付';
    order.bankpending = 1;
    return ok();
  });
}
