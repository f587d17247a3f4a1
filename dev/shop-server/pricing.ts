// How the shop prices an order: the goods at their option's price, the shop's reduction,
// a member card's discount and free shipping, freight, a coupon, points and balance. The
// create, recalculation and submit routes all price through here, so what the page is
// shown and what the order is kept at agree. Amounts are whole cents.
import type { Goods, GoodsOption } from './fixtures/goods';
import type { Member } from './fixtures/members';
import { enough, freight, memberCards, memberCoupons, points, type MemberCouponFixture } from './fixtures/order';

export interface Line {
  goods: Goods;
  option?: GoodsOption;
  total: number;
  /** the gift offer chosen for this goods, or 0 */
  giftid: number;
  /** a bargain's reached price in cents, in place of the goods' own */
  price?: number;
  /** the goods' price in cents within a package bought; its row still shows its own price,
   * so that the page can show the package discount */
  packageprice?: number;
}

export interface PriceChoice {
  member: Member;
  pickup: boolean;
  cardid: number;
  coupon: MemberCouponFixture | null;
  deduct: boolean;
  deduct2: boolean;
}

export interface Priced {
  goodsprice: number;
  freight: number;
  enoughdeduct: number;
  carddiscount: number;
  cardFreeDispatch: boolean;
  /** the amount before the coupon, points and balance, freight included */
  realprice: number;
  coupondeduct: number;
  deductcredit: number;
  deductmoney: number;
  deductcredit2: number;
  /** what the member pays with every choice in force */
  due: number;
}

export const yuan = (c: number): string => (c / 100).toFixed(2);
export const centsOf = (price: string): number => Math.round(Number(price) * 100);
export const ownPrice = (line: Line): number => centsOf(line.option?.marketprice ?? line.goods.marketprice);
export const unitPrice = (line: Line): number => line.price ?? line.packageprice ?? ownPrice(line);

export function cardOf(memberId: number, cardid: number) {
  return (memberCards[memberId] ?? []).find((c) => c.id === cardid) ?? null;
}

export function couponOf(memberId: number, couponid: number) {
  return (memberCoupons[memberId] ?? []).find((c) => c.id === couponid) ?? null;
}

export function priceOrder(lines: Line[], c: PriceChoice): Priced {
  const goodsprice = lines.reduce((sum, l) => sum + unitPrice(l) * l.total, 0);
  const card = cardOf(c.member.id, c.cardid);
  const carddiscount = card && card.member_discount === 1 ? Math.round((goodsprice * (100 - Number(card.discount_rate) * 10)) / 100) : 0;
  const cardFreeDispatch = !!card && card.shipping === 1;
  const allFree = lines.every((l) => freight.freeGoods.includes(l.goods.id));
  const shipping = cardFreeDispatch || allFree || goodsprice >= freight.freeFrom ? 0 : freight.price;
  const enoughdeduct = goodsprice >= enough.money ? enough.deduct : 0;
  const realprice = goodsprice - enoughdeduct - carddiscount + shipping;
  const coupondeduct = c.coupon && !c.coupon.refused && goodsprice >= c.coupon.enough ? c.coupon.deduct : 0;
  const deductcredit = Math.min(Math.floor(Number(c.member.credit1) || 0), points.most);
  const deductmoney = Math.floor(deductcredit / points.perYuan) * 100;
  const deductcredit2 = Math.max(0, Math.min(centsOf(c.member.credit2), realprice));
  let due = realprice - coupondeduct;
  if (c.pickup) due -= shipping;
  if (c.deduct) due -= deductmoney;
  if (c.deduct2) due -= deductcredit2;
  return { goodsprice, freight: shipping, enoughdeduct, carddiscount, cardFreeDispatch, realprice, coupondeduct, deductcredit, deductmoney, deductcredit2, due: Math.max(0, due) };
}
