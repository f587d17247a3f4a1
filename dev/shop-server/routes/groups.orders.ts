// The member's group orders: the list by status, one order in full with its parcel and
// pickup code, and what the member does to an order (cancel, confirm receipt, delete,
// withdraw an after-sale case). What an order shows follows from its state and its team,
// worked out in one place (`codesOf`), so an order confirmed here lists as confirmed.
import type { GroupOrderCodes, GroupOrderDetails, GroupOrderRow } from '../../../src/api/groups.order';
import { errorCodes } from '../../../src/app/errorCodes';
import { stores } from '../fixtures/order';
import { carriers } from '../fixtures/orderBook';
import type { GroupCase } from '../../../src/api/groups.refund';
import { sysset } from '../fixtures/shop';
import { bookOrders, GROUP_ORDERS_PAGE, teamSuccess, type GroupOrder } from '../fixtures/groupOrders';
import { yuan } from '../pricing';
import { qrPicture } from '../qr';
import { idOf, intOf, rawText, textOf, textsOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { findGroupGoods, now, thumbOf } from './groups';
import { layGroupBook } from './groups.order';

/**
 * Keyed by order status; -1 needs the computed form because a negative number cannot be a plain
 * property name. In the handlers below, cancelling moves 0 to -1 and confirming receipt moves 2 to
 * 3.
 */
const STATUS_TEXT: Record<number, string> = { [-1]: '已取消', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' };
/**
 * Indexed by the case's rtype: 0 refund, 1 return, 2 exchange. The order must stay in step with
 * the rtype checks in the submit handler.
 */
const REFUND_TEXT = ['申请退款中', '申请退货中', '申请换货中'];

/** Lays the book's teams (member 1) and, once per member, the book's orders. */
function layBooks(ctx: MemberContext): void {
  // The teams come before the orders because codesOf looks an order's team up in the state and
  // answers success 0 when it is not there. Here the list and the details call this; the actions
  // further down work on the orders already in the store.
  layGroupBook(ctx);
  if (!ctx.variants.groupBook || ctx.store.books.has('groupOrderBook')) return;
  // The mark is what keeps a second request from pushing the same orders again. It also outlives
  // the variant: once laid, the orders stay in the store.
  ctx.store.books.add('groupOrderBook');
  const orders = bookOrders(now(), () => ctx.state.nextId(), { forming: 9041, complete: 9051, failed: 9061 });
  ctx.store.groupOrders.push(...orders);
}

/** The codes of an order, from its own state, its goods and its team. */
export function codesOf(ctx: MemberContext, o: GroupOrder): { [K in keyof GroupOrderCodes]-?: number } {
  const team = o.teamid ? ctx.state.groupTeams().find((t) => t.id === o.teamid) : undefined;
  // An order with no teamid is a single buy and counts as successful at once. One that names a
  // team which cannot be found counts as 0. Only a case with status 0 or above is open, so a
  // withdrawn (-2) or completed (-3) one gives refundstate 0.
  return {
    status: o.status,
    success: o.teamid ? (team ? teamSuccess(team, now()) : 0) : 1,
    is_team: o.teamid ? 1 : 0,
    isverify: findGroupGoods(o.goodsId)?.is_verify ?? 0,
    refundstate: o.refund && o.refund.status >= 0 ? 1 : 0,
  };
}

/**
 * Newest first. The filter makes a new array, so the in-place sort does not reorder the member's
 * store.
 */
const listed = (ctx: MemberContext) => ctx.store.groupOrders.filter((o) => !o.deleted).sort((a, b) => b.createtime - a.createtime);
/**
 * Looks only in this member's own store and treats a deleted order as missing, so the handlers
 * that use it need no ownership check of their own.
 */
const orderOf = (ctx: MemberContext, id: unknown) => ctx.store.groupOrders.find((o) => o.id === idOf(id) && !o.deleted);
/**
 * Takes seconds, while Date wants milliseconds. The text is in UTC: 1700000000 gives "2023-11-14
 * 22:13:20". Undefined and 0 both give an empty text.
 */
const timeText = (t: number | undefined) => (t ? new Date(t * 1000).toISOString().slice(0, 19).replace('T', ' ') : '');

/**
 * Needs the order's goods to exist in the fixtures, since an unknown goodsId would throw in
 * thumbOf. Prices are held in cents and leave as yuan text; vnum is the number of pickups left, 0
 * once the code is used.
 */
function row(ctx: MemberContext, o: GroupOrder): GroupOrderRow {
  const g = findGroupGoods(o.goodsId)!;
  return {
    id: o.id, orderno: o.orderno, ...codesOf(ctx, o), teamid: o.teamid, thumb: thumbOf(g), title: g.title, description: g.description,
    goods_price: yuan(o.goodsPrice), goodsnum: g.goodsnum, units: g.units, amount: yuan(o.price),
    vnum: o.pickup ? (o.pickup.used ? 0 : o.pickup.left) : 0, verifycode: o.pickup?.code ?? '',
  };
}

function details(ctx: MemberContext): Answer<'groups/order/details'> {
  layBooks(ctx);
  const id = idOf(ctx.params.orderid);
  // Checks the raw list, not orderOf, so a deleted order gets past here and is answered as deleted
  // below instead of as unknown.
  if (!ctx.store.groupOrders.some((o) => o.id === id)) {
    // another member's order is not to be shown
    const elsewhere = ctx.state.stores().some((s) => s !== ctx.store && s.groupOrders.some((o) => o.id === id));
    // Both answers carry the same text; only the code tells another member's order from an id that
    // exists nowhere.
    return elsewhere ? refuse('groups/order/details', errorCodes.hidden, '订单不存在') : fail('订单不存在');
  }
  const o = orderOf(ctx, id);
  if (!o) return fail('订单已删除');
  const g = findGroupGoods(o.goodsId)!;
  const codes = codesOf(ctx, o);
  // Found among the member's present addresses, so if that address is gone the answer simply has
  // no address part.
  const address = ctx.store.addresses.find((a) => a.id === o.aid);
  const open = o.pickup && !o.pickup.used ? o.pickup.left : 0;
  // The empty object lets each amount fall back on its own: freight to the goods' freight text,
  // with 包邮 (free shipping) turned into 0.00, creditmoney to the order's deductCredit, the others
  // to 0.00.
  const a = o.amounts ?? {};
  // The spreads at the end leave a key out altogether when it does not apply: address is for
  // shipped goods, store for goods picked up, carrier for orders holding a name.
  const data: GroupOrderDetails = {
    order: {
      id: o.id, orderno: o.orderno, ...codes, status_str: STATUS_TEXT[o.status] ?? '', refundtext: o.refund ? (REFUND_TEXT[o.refund.rtype] ?? '') : '',
      money: yuan(o.price), goodid: o.goodsId, goods_price: yuan(o.goodsPrice), freight: a.freight ?? g.freight.replace('包邮', '0.00'),
      discountprice: a.discountprice ?? '0.00', creditmoney: a.creditmoney ?? yuan(o.deductCredit), deductcredit2: a.deductcredit2 ?? '0.00',
      discount: a.discount ?? '0.00', isdiscountprice: a.isdiscountprice ?? '0.00',
      verifycode: o.pickup?.code ?? '', verifytype: o.pickup?.type ?? 0, verifynum: o.pickup?.left ?? 0,
      createtime: timeText(o.createtime), paytime: timeText(o.paytime), sendtime: timeText(o.sendtime), finishtime: timeText(o.finishtime),
      diyformfields: g.form && o.diydata ? g.form : '', diyformdata: g.form && o.diydata ? (o.diydata as Record<string, unknown>) : '',
    },
    express: o.parcel?.steps ?? [],
    sysset: { shopname: sysset.shopname },
    goods: { thumb: thumbOf(g), title: g.title, goodsnum: g.goodsnum, units: g.units },
    verify: { isverify: o.pickup?.used ? 1 : 0, verified: o.pickup?.used ? 1 : 0 },
    verifynum: open,
    verifytotal: o.pickup?.total ?? 0,
    ...(address && !g.is_verify ? { address: { realname: address.realname, mobile: address.mobile, province: address.province, city: address.city, area: address.area, address: address.address } } : {}),
    ...(g.is_verify ? { store: stores.filter((s) => (g.storeids ?? []).includes(s.id)).map(({ id: sid, storename, realname, mobile, address: at }) => ({ id: sid, storename, realname, mobile, address: at })) } : {}),
    ...(o.realname ? { carrier: { carrier_realname: o.realname, carrier_mobile: o.mobile } } : {}),
  };
  return ok(data);
}

const RETURN_ADDRESS = { province: '广东省', city: '深圳市', area: '南山区', address: '深南大道9988号 康源售后部', name: '售后组', mobile: '13800000000', tel: '0755-86001234' };
/**
 * Indexed by case status 0 to 5. A case just applied for (0) has an empty text, and so has any
 * status outside the list.
 */
const CASE_STATE = ['', '待寄回', '待寄回', '商家已同意', '商家待收货', '商家已发出换货'];

/** A case as the group after-sale pages read it. */
function caseRecord(c: NonNullable<GroupOrder['refund']>): GroupCase {
  // The return address is given from status 3 on, when the member can enter a parcel number. The
  // rexpress fields describe the shop's replacement parcel at status 5, its number built from the
  // case id: case 12 gives SF125. The plain express fields are the member's own parcel.
  return {
    id: c.id, rtype: c.rtype, refundstatus: c.status, statusstr: CASE_STATE[c.status] ?? '', reason: c.reason, content: c.content, applytime: timeText(c.applytime),
    refundaddress: c.status >= 3 ? RETURN_ADDRESS : '', message: c.message ?? '',
    ...(c.status === 5 ? { rexpresscom: '顺丰速运', rexpresssn: `SF${c.id}5` } : {}),
    express: c.express ?? '', expresscom: c.expresscom ?? '', expresssn: c.expresssn ?? '',
  };
}

export function register(router: Router): void {
  router.onMember('groups/order', (ctx) => {
    layBooks(ctx);
    const status = textOf(ctx.params.status);
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    // Compared as text so that "0" selects the unpaid orders while an empty status selects all of
    // them.
    const rows = listed(ctx).filter((o) => status === '' || String(o.status) === status);
    return ok({ list: rows.slice((page - 1) * GROUP_ORDERS_PAGE, page * GROUP_ORDERS_PAGE).map((o) => row(ctx, o)) });
  });

  router.onMember('groups/order/details', (ctx) => details(ctx));

  router.onMember('groups/order/cancel', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 0) return fail('订单不能取消');
    const reason = textOf(ctx.params.cancel_reason);
    if (!reason) return fail('请选择取消原因');
    // Reached only from status 0 and with a reason given; a refused request leaves the order
    // untouched.
    o.status = -1;
    o.cancelReason = reason;
    return ok();
  });

  router.onMember('groups/order/finish', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 2) return fail('订单不能确认收货');
    o.status = 3;
    o.finishtime = now();
    return ok();
  });

  router.onMember('groups/order/delete', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单不存在');
    if (o.status !== 3 && o.status !== -1) return fail('订单不能删除');
    // Flagged and not removed, so that the details route can still tell a deleted order from an
    // unknown one.
    o.deleted = true;
    return ok();
  });

  router.onMember('groups/order/express', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单不存在');
    if (!o.parcel) return fail('订单未发货');
    const g = findGroupGoods(o.goodsId)!;
    const { com, sn, steps } = o.parcel;
    // With no steps yet, expresslist is an object with errno 1 in place of an empty list, so a
    // reader has to expect both shapes.
    return ok({ com, sn, status: steps.length ? '运输中' : '暂无物流', thumb: thumbOf(g), count: 1, expresslist: steps.length ? steps : { errno: 1 } });
  });

  router.onMember('groups/verify/qrcode', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o?.pickup || o.pickup.used || o.pickup.code !== textOf(ctx.params.verifycode)) return fail('该订单不能核销');
    // Status below 1 covers both unpaid and cancelled orders. An open case also blocks the code
    // until it is withdrawn or completed.
    if (o.status < 1 || codesOf(ctx, o).refundstate > 0) return fail('该订单不能核销');
    return ok({ url: qrPicture(o.pickup.code) });
  });

  router.onMember('groups/refund/cancel', (ctx) => {
    const o = orderOf(ctx, ctx.params.orderid);
    if (!o?.refund || o.refund.status < 0) return fail('没有可取消的申请');
    // The case stays on the order, but every check for an open one asks for status 0 or above, so
    // the order reads as having none and a new case can be submitted.
    o.refund.status = -2;
    return ok();
  });

  // a new case, or the waiting case changed by "修改申请"
  router.onMember('groups/refund/submit', (ctx) => {
    const o = orderOf(ctx, ctx.params.orderid);
    if (!o) return fail('订单不存在');
    if (o.status < 1) return fail('订单未付款，不能申请售后');
    const open = o.refund && o.refund.status >= 0 ? o.refund : undefined;
    // Only a case still at status 0 may be changed; from 1 on, the shop has acted on it.
    if (open && open.status !== 0) return fail('商家已处理申请，不能修改');
    const rtype = intOf(ctx.params.rtype);
    if (rtype !== 0 && rtype !== 1 && rtype !== 2) return fail('请选择处理方式');
    // Return and exchange need goods already sent (status 2 or 3); at status 1 only a refund
    // passes.
    if (rtype !== 0 && o.status < 2) return fail('订单未发货，只能申请退款');
    const reason = textOf(ctx.params.reason);
    if (!reason) return fail('请选择原因');
    const price = textOf(ctx.params.price) || '0';
    const amount = Number(price);
    // The price arrives in yuan and is compared in cents. Rounding matters: 1.1 * 100 is slightly
    // above 110 in floating point, and without it a full refund of a 110-cent order would be
    // refused. An exchange (2) skips the check and is stored as 0.00.
    if (rtype !== 2 && !(Number.isFinite(amount) && amount >= 0 && Math.round(amount * 100) <= o.price)) return fail(`退款金额不能超过${yuan(o.price)}元`);
    const images = textsOf(ctx.params.images);
    // A changed case keeps its id, a new one takes the next. The whole record is replaced, so the
    // apply time restarts and nothing of the earlier text remains.
    o.refund = { id: open?.id ?? ctx.state.nextId(), rtype, status: 0, reason, content: rawText(ctx.params.content), applytime: now(), price: rtype === 2 ? '0.00' : amount.toFixed(2), images };
    return ok();
  });

  router.onMember('groups/refund/receive', (ctx) => {
    const o = orderOf(ctx, ctx.params.orderid);
    const c = o?.refund;
    // The refundid must be that of the order's current case, so a page left open on an earlier
    // case cannot close a newer one.
    if (!c || c.id !== idOf(ctx.params.refundid) || c.rtype !== 2 || c.status !== 5) return fail('没有待确认的换货');
    c.status = -3;
    return ok();
  });

  router.onMember('groups/refund', (ctx) => {
    const o = orderOf(ctx, ctx.params.orderid);
    if (!o) return fail('订单不存在');
    // A closed case is shown as none: the form then starts at rtype 0 with the order's full price.
    const c = o.refund && o.refund.status >= 0 ? o.refund : undefined;
    return ok({
      order: { id: o.id, status: o.status, refundstate: c ? 1 : 0, refundprice: yuan(o.price) },
      refund: c ? caseRecord(c) : '',
      rtypeIndex: c?.rtype ?? 0,
      show_price: c?.price ?? yuan(o.price),
      express_list: carriers,
      sysset: { shopname: sysset.shopname },
    });
  });

  router.onMember('groups/refund/express', (ctx) => {
    const o = orderOf(ctx, ctx.params.orderid);
    const c = o?.refund;
    // Status 4 is allowed as well as 3, so a parcel number already entered can be corrected.
    if (!c || (c.status !== 3 && c.status !== 4)) return fail('该申请不能填写快递单号');
    const expresssn = rawText(ctx.params.expresssn);
    if (!expresssn.trim()) return fail('请填写快递单号');
    Object.assign(c, { express: rawText(ctx.params.express), expresscom: rawText(ctx.params.expresscom), expresssn, status: 4 });
    return ok();
  });
}
