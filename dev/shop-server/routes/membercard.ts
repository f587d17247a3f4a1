// Member cards: the list and the detail by tab, buying one (an order paid at the card
// cashier by balance, which takes the price once; the card sold as goods answers its
// goods) and the holder's monthly coupons and points.
import { findCard, memberCards, type CardCoupon, type CardFixture, type HeldCard } from '../fixtures/membercards';
import { centsOf, yuan } from '../pricing';
import { idOf, intOf, rawText } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import type { MemberState } from '../state';

const PAGE_SIZE = 10;
const DAY = 86400;
/**
 * In whole seconds, the unit of HeldCard.until and DAY.
 */
const now = () => Math.floor(Date.now() / 1000);

const holding = (store: MemberState, cardid: number): HeldCard | undefined => store.cards.held.find((h) => h.cardid === cardid);
/**
 * An until of 0 means the card does not run out. Otherwise the end is exclusive: in the second
 * until names, the card is no longer held.
 */
const holds = (h: HeldCard | undefined) => !!h && (h.until === 0 || h.until > now());

function startbuy(store: MemberState, card: CardFixture): number {
  if (!card.forSale) return -1;
  const h = holding(store, card.id);
  if (holds(h)) return 0;
  // Any holding that gets here has run out, so 2 offers a renewal and 1 a first purchase.
  return h ? 2 : 1;
}

function validity(card: CardFixture, h: HeldCard | undefined): string {
  // Depends on the card alone, so a card without a term reads as permanent even before it is
  // bought.
  if (card.days === 0) return '永久有效';
  // Adding eight hours before taking the UTC date gives the calendar day in UTC+8: an end at 17:00
  // UTC on 1 May reads as 2 May. holds() has already ruled out undefined, hence the h!.
  if (holds(h)) return `${new Date((h!.until + 8 * 3600) * 1000).toISOString().slice(0, 10)}到期`;
  return `有效期${card.days}天`;
}

/**
 * Without a second argument the row has no isget_month_coupon at all, while false gives 0. Callers
 * wrap it in an arrow function because map would otherwise pass its index as collected.
 */
const couponRow = (c: CardCoupon, collected?: boolean) => ({ ...c, ...(collected === undefined ? {} : { isget_month_coupon: collected ? 1 : 0 }) });

function cardRow(store: MemberState, card: CardFixture) {
  const h = holding(store, card.id);
  const held = holds(h);
  // Counts the kinds of benefit, not their size: coupons enter by the length of their list, and
  // zeros drop out. Values of 1, 0, 2, 100, 0, 0 make 3.
  const rights = [card.shipping, card.member_discount, card.card_coupon.length, card.card_points, card.month_coupon.length, card.month_points].filter(Boolean).length;
  return {
    id: card.id,
    name: card.name,
    card_style: card.card_style,
    price: yuan(card.price),
    stock: String(card.stock),
    startbuy: startbuy(store, card),
    validate: validity(card, h),
    card_validate: card.days === 0 ? '永久' : `${card.days}天`,
    rightsnum: rights,
    shipping: card.shipping,
    member_discount: card.member_discount,
    discount_rate: card.discount_rate,
    is_card_coupon: card.card_coupon.length ? 1 : 0,
    card_coupon: card.card_coupon.map((c) => couponRow(c)),
    is_card_points: card.card_points ? 1 : 0,
    card_points: card.card_points,
    is_month_coupon: card.month_coupon.length ? 1 : 0,
    month_coupon: card.month_coupon.map((c) => couponRow(c, held && !!h?.monthCoupons.has(c.id))),
    is_month_points: card.month_points ? 1 : 0,
    month_points: card.month_points,
    isget_month_point: held && h?.monthPoints ? 1 : 0,
    description: card.description,
  };
}

/**
 * The 'my' tab is derived from startbuy, so a card whose term has run out leaves it without any
 * record being changed.
 */
const cardsOf = (store: MemberState, cate: string) => memberCards.filter((c) => cate !== 'my' || startbuy(store, c) === 0);

function createOrder(ctx: MemberContext): Answer<'membercard/order/create_order'> {
  const card = findCard(idOf(ctx.params.id));
  if (!card) return fail('会员卡不存在');
  if (!card.forSale) return fail('该会员卡暂不可购买');
  if (card.stock <= 0) return fail('库存不足');
  // A card sold as goods is bought through its goods page, so no card order is stored for it.
  if (card.goodsid) return ok({ order: { mlevel_goodsid: card.goodsid } });
  const id = ctx.state.nextId();
  // The price is copied into the order, so the total stays as it was at this moment. Stock is not
  // reserved here. An id of 123 gives MC00000123.
  ctx.store.cards.orders.push({ id, orderno: `MC${String(id).padStart(8, '0')}`, cardid: card.id, total: card.price, paid: false });
  return ok({ order: { order_id: id } });
}

/**
 * Searches only this member's orders, so the id of another member's order is simply not found.
 */
const orderOf = (ctx: MemberContext, id: unknown) => ctx.store.cards.orders.find((o) => o.id === intOf(id));

/**
 * Only quotes: the order stays unpaid until complete is called.
 */
function payInfo(ctx: MemberContext): Answer<'membercard/order/pay'> {
  const order = orderOf(ctx, ctx.params.order_id);
  if (!order) return fail('订单未找到');
  if (order.paid) return fail('订单已支付');
  return ok({
    order: { id: order.id, orderno: order.orderno, total: yuan(order.total) },
    wechat: { success: true, payinfo: { appid: 'wx-dev', nonceStr: `m${order.id}`, package: `prepay_id=mc${order.id}`, signType: 'MD5', paySign: 'dev' } },
    credit: { success: true, current: ctx.store.member.credit2 },
  });
}

/** Balance pays the order once and the member holds the card from now on. */
function complete(ctx: MemberContext): Answer<'membercard/order/complete'> {
  const order = orderOf(ctx, ctx.params.id);
  if (!order) return fail('订单未找到');
  if (order.paid) return fail('订单已支付');
  const type = rawText(ctx.params.type);
  if (type === 'wechat') return fail('未查询到支付结果，请稍后重试');
  if (type !== 'credit') return fail('未知的支付方式');
  const card = findCard(order.cardid);
  // Checked again because creating the order reserved nothing, and the last card may have been
  // sold since.
  if (!card || card.stock <= 0) return fail('库存不足');
  const member = ctx.store.member;
  const left = centsOf(member.credit2) - order.total;
  // The last of the refusals. Everything below writes, so a failed payment leaves balance, points,
  // stock and order unchanged.
  if (left < 0) return fail('余额不足');
  member.credit2 = yuan(left);
  // Points are kept as a string, so they have to be converted first; + would otherwise join the
  // digits.
  member.credit1 = String(Number(member.credit1) + card.card_points);
  order.paid = true;
  card.stock -= 1;
  const h = holding(ctx.store, card.id);
  // Renewing a card that still runs adds to its remaining time; one that has run out starts again
  // from now. With 10 days left, a 30-day card then lasts 40 days.
  const from = holds(h) ? h!.until : now();
  const until = card.days === 0 ? 0 : from + card.days * DAY;
  // An existing holding is updated in place, so a card has one entry per member, which holding()
  // relies on when it returns the first match.
  if (h) h.until = until;
  else ctx.store.cards.held.push({ cardid: card.id, until, monthCoupons: new Set(), monthPoints: false });
  return ok({ msg: '支付成功' });
}

/**
 * The shared gate of the two monthly routes. An unknown card, one never bought and one that has
 * run out all get the same message, returned as a string.
 */
function heldCard(ctx: MemberContext): { card: CardFixture; h: HeldCard } | string {
  const card = findCard(idOf(ctx.params.id));
  const h = card && holding(ctx.store, card.id);
  if (!card || !h || !holds(h)) return '您还没有开通此会员卡';
  return { card, h };
}

export function register(router: Router): void {
  router.onMember('membercard/getlist', (ctx) => {
    // Any value other than 'my' falls back to the full list.
    const cate = rawText(ctx.params.cate) === 'my' ? 'my' : 'all';
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const all = cardsOf(ctx.store, cate);
    return ok({
      list: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => cardRow(ctx.store, c)),
      total: all.length,
      pagesize: PAGE_SIZE,
      all_total: memberCards.length,
      my_total: cardsOf(ctx.store, 'my').length,
    });
  });
  // Same rows as the list but unpaged, so every card of the tab is included.
  router.onMember('membercard/detail', (ctx) => ok({ list: cardsOf(ctx.store, rawText(ctx.params.cate) === 'my' ? 'my' : 'all').map((c) => cardRow(ctx.store, c)) }));
  router.onMember('membercard/order/create_order', createOrder);
  router.onMember('membercard/order/pay', payInfo);
  router.onMember('membercard/order/complete', complete);
  router.onMember('membercard/get_month_coupon', (ctx) => {
    const held = heldCard(ctx);
    if (typeof held === 'string') return fail(held);
    // Looks only among the monthly coupons of this card; an id from its card_coupon list does not
    // count unless it is here too.
    const coupon = held.card.month_coupon.find((c) => c.id === idOf(ctx.params.couponid));
    if (!coupon) return fail('优惠券不存在');
    if (held.h.monthCoupons.has(coupon.id)) return fail('本月已领取');
    // Remembered per holding, and the same set drives isget_month_coupon in the card rows.
    held.h.monthCoupons.add(coupon.id);
    return ok();
  });
  router.onMember('membercard/get_month_point', (ctx) => {
    const held = heldCard(ctx);
    if (typeof held === 'string') return fail(held);
    if (!held.card.month_points) return fail('该会员卡没有每月积分');
    if (held.h.monthPoints) return fail('本月已领取');
    // Set together with the credit below, so a repeated call is refused before any points are
    // added.
    held.h.monthPoints = true;
    ctx.store.member.credit1 = String(Number(ctx.store.member.credit1) + held.card.month_points);
    return ok();
  });
}
