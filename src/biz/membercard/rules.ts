// What a member card reads: its purchase button by `startbuy`, the benefit line and tiles,
// and a card coupon's value. The card list, the detail and order confirmation's card
// sheet draw cards alike.
import { num, text } from '../../app/values';
import type { MemberCardCoupon, MemberCardRow } from '../../api/membercard';

/** Card flags are on only at 1. */
export const isOn = (flag: unknown): boolean => num(flag) === 1;

const FOREVER = '永久有效';

/**
 * The purchase button's text where it is drawn: the list's tabs "all" and "my", or the
 * detail's card face; '' when no button is drawn.
 */
export function buyText(card: MemberCardRow, where: 'all' | 'my' | 'detail'): string {
  const state = text(card.startbuy);
  if (state === '1') return '立即开通';
  if (state === '2') return '重新购买';
  if (state === '-1') return where === 'detail' ? FOREVER : '';
  if (where === 'all') return '续费';
  return text(card.validate) === FOREVER ? FOREVER : '续费';
}

/** The list's benefit line: the benefits that are on, in their order, joined by "·". */
export function benefitLine(card: MemberCardRow): string {
  return [
    isOn(card.shipping) && '免费包邮',
    isOn(card.member_discount) && `${text(card.discount_rate)}折优惠`,
    isOn(card.is_card_coupon) && '开卡送券',
    isOn(card.is_month_coupon) && '每月领券',
  ]
    .filter(Boolean)
    .join('·');
}

/** The detail's benefit tiles of the card in front, always ending with "敬请期待". */
export function benefitTiles(card: MemberCardRow): string[] {
  const on: [unknown, string][] = [
    [card.shipping, '免费包邮'],
    [card.member_discount, '折扣特权'],
    [card.is_card_coupon, '开卡送券'],
    [card.is_card_points, '开卡送积分'],
    [card.is_month_coupon, '每月领券'],
    [card.is_month_points, '每月积分'],
  ];
  return [...on.filter(([flag]) => isOn(flag)).map(([, name]) => name), '敬请期待'];
}

/** A card coupon's value: an amount off, a discount, or cash back. */
export function couponValue(c: MemberCardCoupon): string {
  const kind = text(c.backtype);
  if (kind === '1') return `${text(c.discount)}折`;
  if (kind === '2') return '返现';
  return `￥${text(c.deduct)}`;
}

/** The monthly points button of the detail. */
export function monthPointText(card: MemberCardRow): string {
  if (text(card.startbuy) !== '0') return '每月领积分';
  return isOn(card.isget_month_point) ? '已领取' : '立即领取';
}
