// Order confirmation: the order built from a goods query or the member's cart, its
// recalculation, the coupon's and the member card's price, and the submit, which keeps an
// unpaid order (status 0) at the amount the page showed and takes its rows off the cart.
import { cyclePlan, memberCards, memberCoupons, stores } from '../fixtures/order';
import { sysset } from '../fixtures/shop';
import { lineOf, linesOfPackage, linesOfQuery, linesOfRows, namesPackage, orderGifts, replyRow } from '../orderLines';
import { cardOf, couponOf, priceOrder, unitPrice, yuan, type Line, type PriceChoice } from '../pricing';
import { intOf, rawText } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import { bargainToBuy, namesBargain } from './bargain';

/**
 * Form values arrive as text, so a switch counts as on for "true" or "1" besides a real true.
 * Anything else, such as "0", "false" or an absent value, is off.
 */
const isOn = (v: unknown) => v === 'true' || v === '1' || v === true;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Gathers what the pricing needs from the request. `pickup` is passed in because the routes learn
 * it differently: the confirmation assumes delivery, the recalculation reads `dflag` and the
 * submit reads `dispatchtype`.
 */
function choiceOf(ctx: MemberContext, pickup: boolean): PriceChoice {
  const p = ctx.params;
  return { member: ctx.store.member, pickup, cardid: intOf(p.cardid), coupon: couponOf(ctx.member.id, intOf(p.couponid)), deduct: isOn(p.deduct), deduct2: isOn(p.deduct2) };
}

/** The first delivery day of the cycle goods: the query's day, or the first day it may be. */
function firstDelivery(selectDate: unknown): Date {
  // The query's day is in seconds and `Date` counts milliseconds, hence the factor 1000. A value
  // not above zero falls back to today plus the plan's lead time.
  const asked = intOf(selectDate);
  const d = asked > 0 ? new Date(asked * 1000) : new Date(Date.now() + cyclePlan.aheadDays * 86_400_000);
  // Cuts the time of day off in local time, so the day shown and the `receipttime` derived from it
  // both mean local midnight.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The order's lines from the rows sent back: a package's at its prices, a bargain's at its price. */
function linesSent(ctx: MemberContext): Line[] | string {
  const p = ctx.params;
  // A package is tested first, so a bargain named beside it has no effect. In either branch a
  // string instead of lines is the refusal message, which the caller passes to `fail`.
  return namesPackage(p.packageid) ? linesOfPackage(p.packageid, p.goods) : atBargainPrice(ctx, linesOfRows(p.goods), p.bargain_id);
}

/**
 * `lines` must already be resolved, since nothing is refused from here on. A `packageid` of 0
 * means no package.
 */
function createReply(ctx: MemberContext, lines: Line[], packageid = 0) {
  // The confirmation opens with delivery, so freight is part of the first amount shown.
  const priced = priceOrder(lines, choiceOf(ctx, false));
  const member = ctx.store.member;
  // Without a default address the field is an empty string, even if the member has other
  // addresses.
  const address = ctx.store.addresses.find((a) => a.isdefault) ?? ('' as const);
  // The cycle plan applies only when its goods is the sole line; beside another goods the order is
  // an ordinary one.
  const cycle = lines.length === 1 && lines[0].goods.id === cyclePlan.goodsId;
  const day = firstDelivery(ctx.params.selectDate);
  // Tells the page whether to send `fromcart` back, which lets the submit prune the cart. It is 1
  // only without a package and without a goods id: a bare request gives 1, `id` "1" gives 0, and
  // package 1 gives 0.
  const fromcart = !packageid && (ctx.params.id === undefined || ctx.params.id === '') ? 1 : 0;
  return {
    goods: [{ shopname: sysset.shopname, goods: lines.map((l) => replyRow(ctx, l)) }],
    merchid: 0,
    merchs: [],
    total: lines.reduce((s, l) => s + l.total, 0),
    goodsprice: yuan(priced.goodsprice),
    packageid,
    // a package holds one piece of each goods
    changenum: packageid ? 0 : 1,
    fromcart,
    // a quick page's own cart is ordered; the submit names it again
    fromquick: intOf(ctx.params.fromquick) > 0 ? rawText(ctx.params.fromquick) : '',
    realprice: yuan(priced.realprice),
    dispatch_price: yuan(priced.freight),
    discountprice: 0,
    isdiscountprice: 0,
    taskdiscountprice: 0,
    seckill_price: 0,
    buyagain: 0,
    showenough: priced.enoughdeduct > 0,
    enoughmoney: '100.00',
    enoughdeduct: yuan(priced.enoughdeduct),
    merch_showenough: false,
    goodsreduction: { deductdiscount: 0, goodsreduction: [] },
    deductcredit: priced.deductcredit,
    deductmoney: yuan(priced.deductmoney),
    deductcredit2: yuan(priced.deductcredit2),
    couponcount: (memberCoupons[member.id] ?? []).length,
    card_free_dispatch: 0,
    showTab: 1,
    pickuptext: '门店自提',
    showAddress: 1,
    isonlyverifygoods: 0,
    isvirtual: 0,
    isverify: 0,
    isforceverifystore: 0,
    storeids: '',
    address,
    carrierInfo: '' as const,
    storeInfo: '' as const,
    stores: [],
    set_realname: 0,
    set_mobile: 0,
    member: { realname: '', mobile: member.mobile },
    city_express_state: 0,
    distributor_store: '' as const,
    iscycelbuy: cycle ? 1 : 0,
    ...(cycle
      ? {
          cycelComboDay: cyclePlan.comboDay,
          cycelComboUnit: cyclePlan.comboUnit,
          cycelComboPeriods: cyclePlan.periods,
          selectDate: `${day.getFullYear()}${pad(day.getMonth() + 1)}${pad(day.getDate())}`,
          scope: cyclePlan.scope,
          receipttime: day.getTime() / 1000,
        }
      : {}),
    gifts: orderGifts(ctx, lines),
    hasinvoice: 1,
    invoice_type: 2,
    invoice_info: { entity: false, company: false, title: '', number: '' },
    invoicename: '',
    fields: [],
    f_data: {},
    card_info: { cardid: '', cardname: '', carddiscountprice: 0, all_mycardlist: memberCards[member.id] ?? [] },
    fullbackgoods: '' as const,
    sysset: { texts: sysset.texts },
  };
}

function calcReply(ctx: MemberContext, lines: Line[]) {
  const p = ctx.params;
  // Here `dflag` 1 stands for pickup; any other value prices the order with delivery.
  const priced = priceOrder(lines, choiceOf(ctx, intOf(p.dflag) === 1));
  // Looked up for its id and name only, since the discount itself comes from `priced`. With no
  // such card both fields are empty strings and the recalculation still answers.
  const card = cardOf(ctx.member.id, intOf(p.cardid));
  // `price` is the freight and `realprice` the order's amount. For two pieces of goods 1 with card
  // 21 they are 0.00 and 56.81.
  return {
    price: yuan(priced.freight),
    realprice: yuan(priced.realprice),
    deductenough_money: yuan(priced.enoughdeduct),
    deductenough_enough: '100.00',
    taskdiscountprice: 0,
    discountprice: 0,
    isdiscountprice: 0,
    seckill_price: 0,
    deductcredit: priced.deductcredit,
    deductmoney: yuan(priced.deductmoney),
    deductcredit2: yuan(priced.deductcredit2),
    gifts: orderGifts(ctx, lines),
    coupon_deductprice: yuan(priced.coupondeduct),
    card_info: { cardid: card ? card.id : '', cardname: card ? card.name : '', carddiscountprice: yuan(priced.carddiscount) },
    card_free_dispatch: priced.cardFreeDispatch ? 1 : 0,
    city_express_state: 0,
    goods: lines.map((l) => replyRow(ctx, l)),
  };
}

export function register(router: Router): void {
  router.onMember('order/create', (ctx) => {
    const p = ctx.params;
    // The presence of `packageid` alone chooses this branch, so an unknown one like 99 is refused
    // as a package and does not fall through to the goods query.
    if (p.packageid !== undefined) {
      const lines = linesOfPackage(p.packageid, p.goods);
      return typeof lines === 'string' ? fail(lines) : ok(createReply(ctx, lines, intOf(p.packageid)));
    }
    // The confirmation reads `bargainid`, while the recalculation and the submit read
    // `bargain_id`; the two spellings belong to different requests and are not interchangeable.
    const lines = namesBargain(p.bargainid) ? bargainLines(ctx, p.bargainid) : linesOfQuery(ctx);
    return typeof lines === 'string' ? fail(lines) : ok(createReply(ctx, lines));
  });

  router.onMember('order/create/caculate', (ctx) => {
    // The rows are resolved again on each recalculation, so a changed quantity or a dropped row is
    // priced afresh and nothing is kept from the confirmation.
    const lines = linesSent(ctx);
    return typeof lines === 'string' ? fail(lines) : ok(calcReply(ctx, lines));
  });

  router.onMember('order/create/getcouponprice', (ctx) => {
    const coupon = couponOf(ctx.member.id, intOf(ctx.params.couponid));
    // The coupon is judged before the goods: first whether the member has it, then whether it
    // carries a refusal of its own, such as having expired.
    if (!coupon) return fail('优惠券不存在');
    if (coupon.refused) return fail(coupon.refused);
    const lines = linesOfRows(ctx.params.goods);
    if (typeof lines === 'string') return fail(lines);
    // The coupon just checked is set over the one in the choice, so the price is surely worked out
    // with it.
    const priced = priceOrder(lines, { ...choiceOf(ctx, false), coupon });
    // A deduction of zero is taken to mean that the goods do not reach the coupon's minimum, and
    // the message names that amount.
    if (!priced.coupondeduct) return fail(`订单满${yuan(coupon.enough)}元才能使用该优惠券`);
    return ok({ deductprice: yuan(priced.coupondeduct), coupondeduct_text: '优惠券优惠', $goodsarr: lines.map((l) => l.goods.id) });
  });

  router.onMember('order/create/getcardprice', (ctx) => {
    const raw = rawText(ctx.params.cardid);
    // No card chosen is a normal answer with a zero discount, given before card or goods are
    // looked at.
    if (!raw) return ok({ carddiscountprice: 0 });
    const card = cardOf(ctx.member.id, intOf(raw));
    if (!card) return fail('您没有这张会员卡');
    const groups = Array.isArray(ctx.params.goodslist) ? ctx.params.goodslist : [];
    // Joins the rows of all groups. A group without a `goods` array adds nothing, and a
    // `goodslist` that is no array counts as empty, so a malformed request reaches `linesOfRows`
    // as an empty list.
    const lines = linesOfRows(groups.flatMap((g: Record<string, unknown>) => (Array.isArray(g?.goods) ? g.goods : [])));
    if (typeof lines === 'string') return fail(lines);
    const priced = priceOrder(lines, { ...choiceOf(ctx, false), cardid: card.id });
    return ok({ cardid: card.id, name: card.name, carddiscountprice: yuan(priced.carddiscount) });
  });

  router.onMember('order/create/submit', (ctx) => submit(ctx));
}

/** A bargain bought: its goods once, at the price the cuts reached. */
function bargainLines(ctx: MemberContext, bargainId: unknown): Line[] | string {
  const buy = bargainToBuy(ctx, bargainId);
  if (typeof buy === 'string') return buy;
  // Option 0, one piece and no gift: a bargain is bought in this one form, whatever else the query
  // says.
  const line = lineOf(buy.goodsid, 0, 1, '');
  // The price is in cents and replaces the goods' own on a copy of the line.
  return typeof line === 'string' ? line : [{ ...line, price: buy.cents }];
}

/** The rows sent back, priced at the bargain's price when the request names one. */
function atBargainPrice(ctx: MemberContext, lines: Line[] | string, bargainId: unknown): Line[] | string {
  // A refusal from resolving the rows passes through untouched, as do the lines of an order
  // without a bargain.
  if (typeof lines === 'string' || !namesBargain(bargainId)) return lines;
  const buy = bargainToBuy(ctx, bargainId);
  if (typeof buy === 'string') return buy;
  // The cut price may reach one piece of the bargain's own goods and nothing else, so a second
  // line, another goods or two pieces are refused.
  if (lines.length !== 1 || lines[0].goods.id !== buy.goodsid || lines[0].total !== 1) return '砍价商品只能购买一件';
  return [{ ...lines[0], price: buy.cents }];
}

/**
 * All refusals come before the order is pushed, so a refused submit stores no order and leaves
 * both carts as they were. Keep new checks above that point.
 */
function submit(ctx: MemberContext): Answer<'order/create/submit'> {
  const p = ctx.params;
  const lines = linesSent(ctx);
  if (typeof lines === 'string') return fail(lines);
  const pickup = intOf(p.dispatchtype) === 1;
  const address = ctx.store.addresses.find((a) => a.id === intOf(p.addressid));
  // Pickup needs no address; for delivery the id must be one of the member's own addresses.
  if (!pickup && !address) return fail('请选择收货地址');
  const carrierid = intOf(p.carrierid) || 0;
  // Store 0 means none was named and passes; a named one must exist.
  if (pickup && carrierid && !stores.some((s) => s.id === carrierid)) return fail('门店不存在');
  const coupon = couponOf(ctx.member.id, intOf(p.couponid));
  // An id of 0 means no coupon. A coupon that carries a refusal answers with its own text,
  // otherwise the general message is used.
  if (intOf(p.couponid) && (!coupon || coupon.refused)) return fail(coupon?.refused ?? '优惠券不存在');
  if (intOf(p.cardid) && !cardOf(ctx.member.id, intOf(p.cardid))) return fail('您没有这张会员卡');
  const giftid = intOf(p.giftid);
  // The second test is needed because a gift already on a line is no longer among the offers;
  // without it, a gift chosen before the confirmation would be refused here.
  if (giftid && !orderGifts(ctx, lines).some((o) => o.id === giftid) && !lines.some((l) => l.giftid === giftid)) return fail('赠品不存在');
  const priced = priceOrder(lines, choiceOf(ctx, pickup));
  const id = ctx.state.nextId();
  // `price` keeps the amount due: 59.80 + 8.00 freight − 5.00 coupon − 5.00 points is stored as
  // 57.80. The coupon's id is kept only if it took something off, and the points only if they were
  // switched on. Address and store exclude each other by the way of delivery.
  ctx.store.orders.push({
    id,
    ordersn: `SH${Date.now()}${id}`,
    status: 0,
    price: yuan(priced.due),
    goodsprice: yuan(priced.goodsprice),
    dispatchprice: yuan(pickup ? 0 : priced.freight),
    dispatchtype: pickup ? 1 : 0,
    addressid: pickup ? 0 : (address?.id ?? 0),
    carrierid: pickup ? carrierid : 0,
    carrier: pickup ? p.carriers : '',
    remark: rawText(p.remark).slice(0, 50),
    invoicename: rawText(p.invoicename),
    couponid: coupon && priced.coupondeduct ? coupon.id : 0,
    cardid: intOf(p.cardid) || 0,
    deductcredit: isOn(p.deduct) ? priced.deductcredit : 0,
    deductcredit2: isOn(p.deduct2) ? yuan(priced.deductcredit2) : '0.00',
    giftid: giftid || 0,
    receipttime: intOf(p.receipttime) || 0,
    goods: lines.map((l) => ({ goodsid: l.goods.id, optionid: l.option?.id ?? 0, title: l.goods.title, price: yuan(unitPrice(l)), total: l.total })),
    createtime: Math.floor(Date.now() / 1000),
  });
  // Ties the bargain to the order, which is possible only now that the order has its id.
  if (namesBargain(p.bargain_id)) {
    const buy = bargainToBuy(ctx, p.bargain_id);
    if (typeof buy !== 'string') buy.bargain.orderId = id;
  }
  // A cart row matches by goods and option, with no option counted as 0. The quantity is not
  // compared, so a matching row leaves the cart whole.
  const ordered = (item: { goodsid: number; optionid: number }) => lines.some((l) => l.goods.id === item.goodsid && (l.option?.id ?? 0) === item.optionid);
  const quick = intOf(p.fromquick);
  const quickCart = quick > 0 ? ctx.store.quickCarts.get(quick) : undefined;
  // A quick page's cart takes precedence: when it exists, the member's main cart is left alone
  // even if `fromcart` is on.
  if (quickCart) ctx.store.quickCarts.set(quick, quickCart.filter((item) => !ordered(item)));
  else if (isOn(p.fromcart)) ctx.store.cart = ctx.store.cart.filter((item) => !ordered(item));
  return ok({ orderid: id });
}
