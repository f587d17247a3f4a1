// How a coupon card reads, the same in the coupon centre and in my coupons: its colour,
// its benefit line, its validity line and the four characters on its right edge.
import { isRecord, num, text } from '../../app/values';
import type { CouponCard } from '../../api/sale.coupon';

export type CardStyle = 'red' | 'pink' | 'org' | 'blue' | 'disa';

export const CARD_COLOURS: Record<CardStyle, string> = {
  red: '#fd5554',
  pink: '#fd72d4',
  org: '#ff913f',
  blue: '#55b5ff',
  disa: '#b3b3b3',
};

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false && v !== 0 && v !== '0';

/** The card's style: greyed when no longer given out, else by its colour name, blue for any other. */
export function cardStyle(card: CouponCard, greyed = isSet(card.isdisa)): CardStyle {
  if (greyed) return 'disa';
  const c = text(card.color);
  return c === 'red' || c === 'pink' || c === 'org' ? c : 'blue';
}

/** The benefit line by `backtype`: a cut, a discount, or a gift of balance, points or a red packet. */
export function benefitLine(card: CouponCard): string {
  switch (num(card.backtype, -1)) {
    case 0:
      return `立减${text(card.deduct)}`;
    case 1:
      return `打${text(card.discount)}折`;
    case 2:
      if (num(card.backmoney) > 0) return `送${text(card.backmoney)}元余额`;
      if (num(card.backcredit) > 0) return `送${text(card.backcredit)}积分`;
      if (num(card.backredpack) > 0) return `送${text(card.backredpack)}元红包`;
      return '';
    default:
      return '';
  }
}

/** My coupons' validity: `timestr` 0 (or empty) without end, 1 days after taking, else the end date. */
export function validityLine(card: CouponCard): string {
  const t = card.timestr;
  if (t === undefined || t === null || text(t).trim() === '' || text(t).trim() === '0') return '永久有效';
  if (text(t).trim() === '1') return `即 ${text(card.gettypestr)} 日内 ${text(card.timedays)} 天有效`;
  return `有效期至${text(t)}`;
}

/** The centre's validity: `usestr`, then the share still given out when the server sends it. */
export function centreValidity(card: CouponCard): string {
  const left = isSet(card.lastratio) ? `剩余${text(card.lastratio)}%` : '';
  return `${text(card.usestr)}，${left}`;
}

export interface EdgeMark {
  chars: string[];
  grey: boolean;
}

/** The id my coupons' card opens: only a usable card (`check` 0) carries it. */
export const jumpId = (card: CouponCard): CouponCard['id'] | '' => (num(card.check) === 0 ? (card.id ?? '') : '');

/** The centre card's right edge. */
export function centreEdge(card: CouponCard): EdgeMark {
  return isSet(card.isdisa) ? { chars: [...'已经发完'], grey: true } : { chars: [...'立即领取'], grey: false };
}

/** My coupons' right edge by `check`: 2 expired, 1 used, else usable. */
export function myEdge(card: CouponCard): EdgeMark {
  const check = num(card.check);
  if (check === 2) return { chars: [...'已经过期'], grey: true };
  if (check === 1) return { chars: [...'已经使用'], grey: true };
  return { chars: [...'立即使用'], grey: false };
}

/** The rows of a list reply, each a record: one bad entry does not break the list. */
export function cardRows(list: unknown): CouponCard[] {
  return Array.isArray(list) ? (list.filter(isRecord) as CouponCard[]) : [];
}
