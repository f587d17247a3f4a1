// After-sale of a whole order and of one goods row: the form or the open case, the
// application (opening or changing the case at status 0), its withdrawal, the receipt of a
// replacement, and the member's return parcel. Pictures must be this shop's own uploads:
// filenames for a whole order, their addresses for a goods row.
import { carriers, type BookLine, type BookOrder, type StandCase } from '../fixtures/orderBook';
import { book, linesOf, orderFlags } from '../orderBook';
import { centsOf, yuan } from '../pricing';
import { intOf, rawText } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import type { RefundReply } from '../../../src/api/order.refund';

/**
 * The position in this list is the rtype that is stored and sent. The checks in submitted and the
 * submit routes count on 0 being a refund without return and 2 an exchange, so reordering the
 * texts would change what is enforced.
 */
const TYPES = ['退款(仅退款不退货)', '退货退款', '换货'];
const REASONS = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它'];
/**
 * Anchored at both ends, so a foreign address or a deeper path cannot match. The group captures
 * the bare filename, which is the key looked up in ctx.uploads.
 */
const UPLOAD = /^dev-uploads\/([0-9a-f]+\.[a-z0-9]+)$/;
const caseTexts: Record<number, string> = { [-1]: '已拒绝', 0: '等待商家处理', 1: '已完成', 3: '待寄回', 4: '待商家收货', 5: '商家已发出换货' };
const pad = (x: number) => String(x).padStart(2, '0');
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * Lookups run over ctx.store's orders alone. An id that is not among them gives undefined, which
 * the callers turn into a refusal.
 */
const ordersOf = (ctx: MemberContext) => ctx.store.orders.map(book);
const orderOf = (ctx: MemberContext, id: unknown) => ordersOf(ctx).find((o) => o.id === intOf(id));
/** A goods line by its id (order id × 100 + position), as the order detail gives it. */
function lineOf(ctx: MemberContext, id: unknown): { order: BookOrder; line: BookLine } | undefined {
  // Id 1203 means order 12, position 3, hence index 2. Id 1200 gives index -1 and so no line. Two
  // digits for the position limit this scheme to 99 lines per order.
  const n = intOf(id);
  const order = orderOf(ctx, Math.floor(n / 100));
  const line = order ? linesOf(order)[(n % 100) - 1] : undefined;
  return order && line ? { order, line } : undefined;
}

const uploadUrl = (ctx: MemberContext, filename: string) => ctx.url(filename);
/**
 * Accepts an array or an object whose values are the entries. Anything else, including a missing
 * parameter or a single string, counts as no pictures, which submitted allows.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(rawText) : v && typeof v === 'object' ? Object.values(v).map(rawText) : []);

function caseRecord(c: StandCase) {
  return {
    id: c.id,
    rtype: c.rtype,
    status: c.status,
    statusstr: caseTexts[c.status] ?? '',
    refundaddress: c.refundaddress ?? ('' as const),
    message: c.message ?? '',
    reply: c.reply ?? '',
    express: c.express ?? '',
    rexpresscom: c.rexpresscom ?? '',
    rexpresssn: c.rexpresssn ?? '',
    createtime: c.createtime,
  };
}

/** What the form or the case carries, with the pictures as filenames and as addresses. */
function formOf(ctx: MemberContext, c: StandCase | undefined, single: boolean): Omit<RefundReply, 'order'> {
  const names = c ? c.images.map((i) => (single ? i.replace(/^https?:\/\/[^/]+\//, '') : i)) : [];
  // Without a case the form starts at type 1 and the first reason. A stored reason that is no
  // longer in REASONS gives -1, which Math.max lifts to 0.
  return {
    refund: c ? caseRecord(c) : '',
    rtypeArr: TYPES,
    rtypeIndex: c ? c.rtype : 1,
    reasonIndex: c ? Math.max(0, REASONS.indexOf(c.reason)) : 0,
    content: c?.content ?? '',
    price: c?.price ?? '',
    images: names,
    imgs: names.map((n) => uploadUrl(ctx, n)),
  };
}

/** The submitted case, or why it is refused. */
function submitted(ctx: MemberContext, most: string, onlyRefund: boolean, single: boolean): Omit<StandCase, 'id' | 'createtime'> | string {
  // A string result is the refusal text, an object the accepted case; callers tell them apart by
  // typeof. Nothing is written here, so a refusal leaves an existing case as it was.
  const p = ctx.params;
  const rtype = intOf(p.rtype);
  // The negated range also refuses NaN, which a plain "below 0 or above 2" test would let through.
  if (!(rtype >= 0 && rtype <= 2)) return '请选择处理方式';
  if (onlyRefund && rtype !== 0) return '订单未发货，只能申请退款';
  const reason = rawText(p.reason);
  if (!REASONS.includes(reason)) return '请选择原因';
  const content = rawText(p.content).slice(0, 200);
  const price = rawText(p.price).trim();
  // An exchange moves no money: its price is ignored here and stored as 0.00 below. For the other
  // types the sum must be above zero and at most the given ceiling, compared in cents.
  if (rtype !== 2) {
    const cents = centsOf(price);
    if (!price || !Number.isFinite(cents) || cents <= 0) return '请填写退款金额';
    if (cents > centsOf(most)) return `退款金额不能超过${most}元`;
  }
  const images: string[] = [];
  for (const raw of list(p.images)) {
    // The origin is escaped because its dots would otherwise match any character. An address of
    // another host keeps its prefix and then fails UPLOAD.
    const name = single ? raw.replace(new RegExp(`^${ctx.origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/`), '') : raw;
    const m = UPLOAD.exec(name);
    // The pattern checks the form, the upload lookup that the picture exists. One bad entry
    // refuses the whole application.
    if (!m || !ctx.uploads.get(m[1])) return '凭证图片无效，请重新上传';
    images.push(single ? ctx.url(name) : name);
  }
  return { rtype, status: 0, reason, content, price: rtype === 2 ? '0.00' : yuan(centsOf(price)), images };
}

function orderCase(ctx: MemberContext): Answer<'order/refund'> {
  const o = orderOf(ctx, ctx.params.id);
  if (!o) return fail('订单未找到');
  // An existing case stays viewable after the order has stopped allowing new ones; canrefund
  // matters only when there is none.
  if (!o.refund && !orderFlags(o).canrefund) return fail('此订单不能申请售后');
  return ok({ order: { id: o.id, status: o.status ?? 0, refundstate: o.refundstate ?? 0, refundprice: rawText(o.price) }, ...formOf(ctx, o.refund, false) });
}

function lineCase(ctx: MemberContext): Answer<'order/single_refund'> {
  const found = lineOf(ctx, ctx.params.id);
  if (!found) return fail('订单商品未找到');
  const { order: o, line } = found;
  if (!line.case && !(orderFlags(o).canrefund && o.is_single_refund)) return fail('此商品不能申请售后');
  return ok({
    order: { id: o.id, status: o.status ?? 0, sendtime: o.sendtime ? 1 : 0, single_refundstate: line.single_refundstate ?? 0, single_refundprice: yuan(centsOf(line.price) * line.total) },
    ...formOf(ctx, line.case, true),
  });
}

/** A return parcel's case: the order's, or one of its goods lines'. */
function parcelCase(ctx: MemberContext, single: boolean, orderId: unknown): StandCase | undefined {
  const o = orderOf(ctx, orderId);
  if (!o) return undefined;
  const id = intOf(ctx.params.refundid);
  const c = single ? linesOf(o).find((l) => l.case?.id === id)?.case : o.refund;
  // The case id must match too, so a form opened for a withdrawn case cannot write its parcel into
  // a later one.
  return c && c.id === id ? c : undefined;
}

function returnNumber(ctx: MemberContext, single: boolean): Answer<'order/express_number'> {
  const p = ctx.params;
  // One route both saves and shows: with submit=1 the order id comes in orderid, otherwise in id.
  if (intOf(p.submit) === 1) {
    const c = parcelCase(ctx, single, p.orderid);
    if (!c) return fail('售后申请未找到');
    // Status 4 is accepted besides 3, so a member can correct a number already sent in.
    if (c.status !== 3 && c.status !== 4) return fail('当前状态不能填写快递单号');
    const sn = rawText(p.express_number);
    if (!sn) return fail('请填写快递单号');
    if (sn.length > 64) return fail('快递单号过长');
    // A code missing from carriers is stored as empty, with the typed name cut to 20 characters
    // or, failing that, 其他快递.
    const carrier = carriers.find((x) => x.express === rawText(p.express));
    c.express = carrier?.express ?? '';
    c.expresscom = carrier?.name ?? (rawText(p.expresscom).slice(0, 20) || '其他快递');
    c.expresssn = sn;
    c.status = 4;
    return ok();
  }
  const c = parcelCase(ctx, single, p.id);
  if (!c) return fail('售后申请未找到');
  const at = carriers.findIndex((x) => x.express === c.express);
  return ok({ express: c.express ?? '', expresscom: c.expresscom ?? '', express_number: c.expresssn ?? '', express_list: carriers, index: Math.max(0, at) });
}

export function register(router: Router): void {
  router.onMember('order/refund', orderCase);

  router.onMember('order/refund/submit', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单未找到');
    // An existing case can be changed only while it is at status 0 and the order at refundstate 2.
    // A first application depends on canrefund instead.
    if (o.refund ? o.refund.status !== 0 || o.refundstate !== 2 : !orderFlags(o).canrefund) return fail('此订单不能申请售后');
    const c = submitted(ctx, rawText(o.price), (o.status ?? 0) < 2, false);
    if (typeof c === 'string') return fail(c);
    // Changing a case keeps its id and creation time, so references to it stay valid. The other
    // fields are rebuilt from the submission, which drops any earlier reply or parcel data.
    o.refund = { ...c, id: o.refund?.id ?? ctx.state.nextId(), createtime: o.refund?.createtime ?? now() };
    o.refundstate = 2;
    return ok();
  });

  router.onMember('order/refund/cancel', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单未找到');
    if (!orderFlags(o).cancancelrefund || o.refund?.status === 5) return fail('此订单没有进行中的售后申请');
    o.refundstate = 0;
    delete o.refund;
    return ok();
  });

  router.onMember('order/single_refund', lineCase);

  router.onMember('order/single_refund/submit', (ctx) => {
    const found = lineOf(ctx, ctx.params.id);
    if (!found) return fail('订单商品未找到');
    const { order: o, line } = found;
    const state = line.single_refundstate ?? 0;
    // A row's case can be replaced at status 0, or at whatever status when single_refundstate is
    // 8.
    const open = line.case && (line.case.status === 0 || state === 8);
    if (line.case ? !open : !(orderFlags(o).canrefund && o.is_single_refund)) return fail('此商品不能申请售后');
    // The ceiling is unit price times quantity, in cents: 12.50 × 3 is 3750. An order with a
    // sendtime may ask for a return or exchange even while its status is below 2.
    const c = submitted(ctx, yuan(centsOf(line.price) * line.total), (o.status ?? 0) < 2 && !o.sendtime, true);
    if (typeof c === 'string') return fail(c);
    line.case = { ...c, id: line.case?.id ?? ctx.state.nextId(), createtime: line.case?.createtime ?? now() };
    line.single_refundstate = c.rtype === 0 ? 1 : 2;
    line.single_refundid = line.case.id;
    // Marks the order as having row cases, but leaves a refundstate that is already set alone.
    if (!o.refundstate) o.refundstate = 3;
    return ok({ message: '申请已提交' });
  });

  router.onMember('order/single_refund/cancel', (ctx) => {
    const found = lineOf(ctx, ctx.params.id);
    if (!found?.line.case) return fail('没有进行中的售后申请');
    const { order: o, line } = found;
    if (line.single_refundstate === 9 || line.case?.status === 5) return fail('此申请不能取消');
    delete line.case;
    line.single_refundstate = 0;
    line.single_refundid = 0;
    // Runs after the delete, so the withdrawn row no longer counts. With two open rows the first
    // withdrawal keeps state 3 and the second clears it.
    if (o.refundstate === 3 && !linesOf(o).some((l) => l.case)) o.refundstate = 0;
    return ok({ message: '申请已取消' });
  });

  router.onMember('order/single_refund/receive', (ctx) => {
    const found = lineOf(ctx, ctx.params.id);
    const c = found?.line.case;
    if (!found || !c || c.id !== intOf(ctx.params.single_refundid)) return fail('没有进行中的售后申请');
    if (c.status !== 5) return fail('商家还未发出换货物品');
    // Moving on from status 5 makes a repeated confirmation fail the check above. State 9 then
    // blocks both withdrawal and resubmission of the row.
    c.status = 1;
    found.line.single_refundstate = 9;
    return ok({ message: '已确认收到换货物品' });
  });

  router.onMember('order/express_number', (ctx) => returnNumber(ctx, false));
  router.onMember('order/single_express_number', (ctx) => returnNumber(ctx, true));
}
