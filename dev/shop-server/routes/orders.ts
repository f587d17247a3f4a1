// The member's goods orders: the list by tab, one order in full, its parcels, and what the
// member does to it (cancel, recycle bin, restore, delete for good, confirm receipt; the
// after-sale routes are in aftersale.ts). Each operation checks the order's own flags, so a
// late or repeated tap is refused the way the shop would refuse it.
import { sysset } from '../fixtures/shop';
import { stores } from '../fixtures/order';
import { book, cardRow, carrierOf, chosenStore, giftsOf, inTab, invoiceOf, linesOf, orderFlags, orderTimes, shipmentOf, storeRow, verifyCodes } from '../orderBook';
import { goodsThumbPath } from '../fixtures/goods';
import type { BookOrder } from '../fixtures/orderBook';
import { centsOf, yuan } from '../pricing';
import { intOf, rawText } from '../params';
import { errorCodes } from '../../../src/app/errorCodes';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { destination } from './order.pay';
import * as aftersale from './aftersale';

const PAGE_SIZE = 10;
/**
 * A cancel must send one of these texts exactly, so a change here has to be matched by the page
 * that offers them.
 */
const cancelReasons = ['我不想买了', '信息填写错误，重新拍', '同城见面交易', '其他原因'];
const pad = (x: number) => String(x).padStart(2, '0');
/**
 * Local time as text, each part padded to two digits: 7 becomes "07".
 */
const now = () => {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};

/**
 * The operations assign to the order this returns and expect the change on the next load, so
 * `book` has to hand back the stored order and not a copy. An id the member does not have gives
 * undefined, which each caller must answer.
 */
const orderOf = (ctx: MemberContext): BookOrder | undefined => ctx.store.orders.map(book).find((o) => o.id === intOf(ctx.params.id));

/** A page of the tab's order cards; `cycleOnly` for the cycle order list. */
function list(ctx: MemberContext, cycleOnly = false): Answer<'order/get_list'> {
  const tab = rawText(ctx.params.status);
  // A page that is absent, unreadable, zero or negative becomes page 1, so the slice below never
  // starts before the first row.
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  // Filtering happens before paging, so `total` counts the whole tab. The sort works on a new
  // array and leaves the stored order of the orders as it is; the highest id comes first.
  const rows = ctx.store.orders
    .map(book)
    .filter((o) => inTab(o, tab) && (!cycleOnly || o.iscycelbuy === 1))
    .sort((a, b) => b.id - a.id);
  // With 15 rows, page 2 takes the rows from index 10 and shows five. A page past the end is an
  // empty list with the same total.
  const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((o) => cardRow(o, ctx.url));
  return ok({ list: shown, total: rows.length, pagesize: PAGE_SIZE });
}

function cyclePart(o: BookOrder) {
  const periods = Array.isArray(o.periods) ? o.periods : [];
  // An empty object adds no fields when spread into the detail, so an ordinary order shows no
  // trace of a cycle.
  if (!periods.length) return {};
  // Status 2 marks a period as done here. For statuses 2, 2, 1, 0 two are underway and the current
  // index is 2; when all are done the index stays on the last period.
  const underway = periods.filter((p) => p.status !== 2).length;
  const current = periods.findIndex((p) => p.status !== 2);
  return {
    cycelData: periods.map((p) => ({ status: p.status, expresscom: p.shipment?.com ?? '', expresssn: p.shipment?.sn ?? '', receipttime: p.receipttime })),
    cycelUnderway: underway,
    period_index: current < 0 ? periods.length - 1 : current,
  };
}

function detail(ctx: MemberContext): Answer<'order/detail'> {
  const o = orderOf(ctx);
  // Answers with its own error code instead of the plain `fail` of the operations, so the page can
  // tell an order that is gone from a refused action.
  if (!o) return refuse('order/detail', errorCodes.hidden, '订单未找到');
  const flags = orderFlags(o);
  // The codes decide several fields: with none, the verification info and title are empty strings
  // and no stores are listed.
  const codes = verifyCodes(o);
  const lines = linesOf(o);
  // The same lookup as the payment route uses, so both name one destination for an order.
  const place = destination(ctx, o as never);
  // Steps run newest first, so index 0 is the latest news of the parcel.
  const latest = shipmentOf(o)?.steps[0];
  const store = chosenStore(o);
  const virtualItems = Array.isArray(o.ordervirtual) ? o.ordervirtual : null;
  const fullback = o.fullback ?? null;
  // Line amounts are summed in whole cents and turned into text last, which avoids rounding drift:
  // 2990 × 2 is 5980, shown as 59.80. `ordergoodsid` is the order's id times 100 plus the line's
  // place, so the second line of order 7 is 702; this stays unique below 100 lines. Absent parts
  // are mostly empty strings, not null.
  return ok({
    order: {
      id: o.id,
      ordersn: rawText(o.ordersn),
      ...flags,
      price: rawText(o.price),
      cycelComboPeriods: flags.iscycelbuy ? (o.periods?.length ?? 0) : '',
      ispackage: '0',
      goodsprice: yuan(lines.reduce((s, l) => s + centsOf(l.price) * l.total, 0)),
      dispatchprice: rawText(o.dispatchprice) || '0.00',
      deductenough: 0,
      couponprice: 0,
      buyagainprice: 0,
      discountprice: 0,
      deductgoodsreduction: 0,
      isdiscountprice: 0,
      deductprice: 0,
      deductcredit2: rawText(o.deductcredit2) || 0,
      seckilldiscountprice: 0,
      ramark: rawText(o.remark),
      ...orderTimes(o),
      expresssnimg: '',
      virtual: o.virtual ?? 0,
      virtual_str: rawText(o.virtual_str),
      isvirtualsend: 0,
      virtualsend_info: null,
      verifyinfo: codes.length ? codes.map((c) => ({ verifycode: c.verifycode, verified: c.verified, status: c.verified ? '已使用' : '未使用' })) : '',
      verifytitle: codes.length ? (o.isonlyverifygoods ? '消费码' : '自提码') : '',
      banktypedata: o.bankpending ? { name: '中国工商银行深圳南山支行', account: '4000 0231 0920 0088 888', payee: '深圳康源医疗器械有限公司', contact: '陈会计', phone: '0755-86001234' } : '',
      diyformfields: [],
      diyformdata: {},
      invoicename: invoiceOf(o),
      is_single_refund: o.is_single_refund ?? 0,
    },
    nogift: lines.map((l, i) => ({
      id: l.goodsid,
      thumb: ctx.url(goodsThumbPath(l.goodsid)),
      title: l.title,
      optionname: rawText(l.optiontitle),
      price: yuan(centsOf(l.price) * l.total),
      total: l.total,
      refund: 1,
      returngoods: 1,
      exchange: 1,
      ordergoodsid: o.id * 100 + i + 1,
      single_refundstate: l.single_refundstate ?? 0,
      diyformfields: l.diyformfields ?? [],
      diyformdata: l.diyformdata ?? {},
      fullbackgoods: i === 0 && fullback ? fullback : '',
    })),
    gift: giftsOf(o).map((g) => ({ id: g.goodsid, thumb: ctx.url(goodsThumbPath(g.goodsid)), title: g.title, optionname: '', total: g.total })),
    address: flags.isonlyverifygoods || flags.dispatchtype ? '' : (place.address ?? ''),
    express: latest ?? '',
    carrier: carrierOf(o) ?? '',
    store: store ? storeRow(store) : '',
    stores: codes.length && !store ? stores.map(storeRow) : '',
    shop: { name: sysset.shopname },
    fullbacktext: '全返',
    membercard_info: '',
    ordervirtual: virtualItems ?? '',
    virtualtemp: o.virtualtemp ? { description: o.virtualtemp } : '',
    ...cyclePart(o),
  });
}

/**
 * The tests go from the narrowest question to the widest: one cycle period, one parcel, all
 * parcels, then a single shipment. Moving the parcel overview up would hide the single parcel.
 */
function express(ctx: MemberContext): Answer<'order/express'> {
  const o = orderOf(ctx);
  if (!o) return fail('订单未找到');
  const lines = linesOf(o);
  // The picture is that of the first line shown and the count adds pieces, not lines. With no
  // lines they are an empty string and 0.
  const head = (shown: typeof lines) => ({ thumb: shown[0] ? ctx.url(goodsThumbPath(shown[0].goodsid)) : '', count: shown.reduce((s, l) => s + l.total, 0) });
  // Works without a shipment too, giving empty fields. The status follows the order, not the
  // parcel: a finished order (3) reads as signed for, any other as on its way.
  const steps = (s?: { com: string; sn: string; steps: { step: string; time: string }[] }) => ({ com: s?.com ?? '', sn: s?.sn ?? '', status: s ? (o.status === 3 ? '已签收' : '运输中') : '', expresslist: s?.steps ?? [] });
  const cycelid = intOf(ctx.params.cycelid);
  if (cycelid) {
    const period = o.periods?.find((p) => p.id === cycelid);
    // A period that is named but unknown is refused and does not fall back to the whole order.
    if (!period) return fail('该期未找到');
    return ok({ ...head(lines), ...steps(period.shipment) });
  }
  const bundle = rawText(ctx.params.bundle);
  // Compared with the empty string, so a code of "0" still counts as given. An order without
  // parcels ignores the code and goes on to its single shipment.
  if (bundle !== '' && o.parcels?.length) {
    const parcel = o.parcels.find((p) => String(p.code) === bundle);
    if (!parcel) return fail('包裹未找到');
    // A parcel lists its goods as positions in the order's lines; a position that matches no line
    // is dropped.
    return ok({ ...head(parcel.lines.map((i) => lines[i]).filter(Boolean)), ...steps(parcel.shipment) });
  }
  if (o.parcels?.length) {
    // The head counts the whole order, while the steps on top are the first parcel's. Each entry
    // carries what the page sends back to ask for that parcel alone.
    return ok({
      ...head(lines),
      ...steps(o.parcels[0].shipment),
      bundlelist: o.parcels.map((p) => ({
        code: p.code,
        orderid: o.id,
        sendtype: 1,
        goods: p.lines.map((i) => lines[i]).filter(Boolean).map((l) => ({ thumb: ctx.url(goodsThumbPath(l.goodsid)), total: l.total, title: l.title })),
      })),
    });
  }
  // Refused only if neither the flag nor a shipment is there; a shipment by itself is enough to
  // show.
  if (!orderFlags(o).hasexpress && !o.shipment) return fail('该订单暂无物流');
  return ok({ ...head(lines), ...steps(o.shipment) });
}

/** The order when it offers `flag`, or the refusal. */
function offering(ctx: MemberContext, flag: keyof ReturnType<typeof orderFlags>, refusal: string): BookOrder | string {
  const o = orderOf(ctx);
  if (!o) return '订单未找到';
  // Returns a string for either refusal, so callers test the type before they touch the order. The
  // flags are worked out from the order's present state, which is why a second tap is refused.
  return orderFlags(o)[flag] ? o : refusal;
}

export function register(router: Router): void {
  // the after-sale of these orders answers beside them
  aftersale.register(router);
  router.onMember('order/get_list', (ctx) => list(ctx));
  // The same list with the cycle filter on, so paging and tabs behave alike in both.
  router.onMember('order/cycel_orderList', (ctx) => list(ctx, true));
  router.onMember('order/detail', detail);
  router.onMember('order/express', express);

  router.onMember('order/op/cancel', (ctx) => {
    const o = offering(ctx, 'cancancel', '订单已支付，不能取消');
    if (typeof o === 'string') return fail(o);
    const remark = rawText(ctx.params.remark);
    // Checked before the first assignment, so a wrong reason leaves the order unchanged.
    if (!cancelReasons.includes(remark)) return fail('请选择取消原因');
    // From -1 the flags follow by themselves: cancelling is no longer offered and deleting is.
    o.status = -1;
    o.closereason = remark;
    o.canceltime = now();
    return ok();
  });

  router.onMember('order/op/delete', (ctx) => {
    // 1 moves to the recycle bin, 0 restores and 2 deletes for good.
    const mode = intOf(ctx.params.userdeleted);
    const o = orderOf(ctx);
    if (!o) return fail('订单未找到');
    const flags = orderFlags(o);
    if (mode === 1) {
      if (!flags.candelete) return fail('此订单不能删除');
      o.userdeleted = 1;
      return ok();
    }
    // Any other mode is turned away here, so the last branch below can only mean 2.
    if (mode !== 0 && mode !== 2) return fail('参数错误');
    // Restoring and deleting for good both need the order to be in the bin, so nothing can be
    // removed for good in one step.
    if (!flags.canrestore) return fail('此订单不在回收站中');
    // Restoring only clears the mark. Deleting for good replaces the member's list with one that
    // lacks this id, and after that no route here finds the order.
    if (mode === 0) o.userdeleted = 0;
    else ctx.store.orders = ctx.store.orders.filter((x) => x.id !== o.id);
    return ok();
  });

  router.onMember('order/op/finish', (ctx) => {
    const o = offering(ctx, 'cancomplete', '订单未发货，不能确认收货');
    if (typeof o === 'string') return fail(o);
    // Moves the order from the shipped tab to the finished one and withdraws `cancomplete`, which
    // makes a repeated receipt fail.
    o.status = 3;
    o.finishtime = now();
    // Marks the order as not yet reviewed, so the finished order offers the member a comment.
    o.iscomment = 0;
    return ok();
  });
}
