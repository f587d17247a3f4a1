// The sections of a coupon's detail, shared by the coupon detail and my coupon detail:
// the price, the level conditions and the restrictions, each as lines to draw.
import { num, text } from '../../app/values';
import type { CouponCard } from '../../api/sale.coupon';

/** "确认使用" + the price (money, "+", points) + `gettypestr` + "吗？". */
export function confirmText(d: CouponCard): string {
  const money = num(d.money) > 0;
  const credit = num(d.credit) > 0;
  let s = '确认使用';
  if (money) s += `${text(d.money)}元${credit ? '+' : ''}`;
  if (credit) s += `${text(d.credit)}积分`;
  return `${s}${text(d.gettypestr)}吗？`;
}

/** "购买价格", only for a coupon sold for money or points; both parts always stand. */
export function priceLine(d: CouponCard): string | null {
  const money = num(d.money);
  const credit = num(d.credit);
  if (!(money > 0 || credit > 0)) return null;
  return `${text(d.money) || '0'}元${money > 0 && credit > 0 ? '+' : ''}${text(d.credit) || '0'}积分`;
}

/** "领取限制": the level conditions of a limited coupon, or null for none ("无"). */
export function levelLimits(d: CouponCard): string[] | null {
  if (num(d.islimitlevel) !== 1) return null;
  return [d.limitmemberlevels, d.limitagentlevels, d.limitpartnerlevels, d.limitaagentlevels].map(text).filter((s) => s !== '');
}

export interface RestrictionBlock {
  title: string;
  items: string[];
}

const DISCOUNT_LIMITS: Record<number, string> = {
  1: '不允许与促销优惠同时使用',
  2: '不允许与会员折扣同时使用',
  3: '不允许与促销优惠和会员折扣同时使用',
};

const names = (list: unknown, key: 'name' | 'title') =>
  (Array.isArray(list) ? list : []).map((e) => (e && typeof e === 'object' ? text((e as Record<string, unknown>)[key]) : '')).filter((s) => s !== '');

/** "使用限制" in its order; an empty list reads "无" (only when no restriction field is set). */
export function restrictions(d: CouponCard): RestrictionBlock[] | null {
  const out: RestrictionBlock[] = [];
  if (num(d.coupontype) === 2) out.push({ title: '本优惠卷只能在收银台中使用', items: [] });
  const discount = DISCOUNT_LIMITS[num(d.limitdiscounttype)];
  if (discount) out.push({ title: discount, items: [] });
  if (num(d.limitgoodcatetype) === 1) out.push({ title: '允许以下商品分类使用:', items: names(d.limitcates, 'name') });
  if (num(d.limitgoodtype) === 1) out.push({ title: '允许以下商品使用:', items: names(d.limitgoods, 'title') });
  const banned = names(d.limitgoods2, 'title');
  if (num(d.limitgoodtype2) === 1 && banned.length) out.push({ title: '不允许以下商品使用:', items: banned });
  const none = [d.limitgoodtype, d.limitgoodtype2, d.limitgoodcatetype, d.limitdiscounttype].every((v) => num(v) === 0) && num(d.coupontype) !== 2;
  return out.length || !none ? out : null;
}

/** "有效期: " line of the head and the bold validity section. */
export function usePeriod(d: CouponCard): string {
  return `${text(d.usestr)} ${text(d.merchstr)}`;
}
