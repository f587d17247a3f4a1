// What the points mall pages read alike: the shop's word for points, the tag of a goods
// kind, the points-and-money price and goods rows read entry by entry. Money is counted
// in cents so that a price times a quantity plus postage never drifts.
import { isRecord, num, records, text } from '../../app/values';

export const CREDIT_FALLBACK = '积分';

/** `sysset.texts.credit`; with `fallback` an empty word reads "积分". */
export function creditWord(sysset: unknown, fallback: boolean): string {
  const texts = isRecord(sysset) && isRecord(sysset.texts) ? sysset.texts : {};
  const word = typeof texts.credit === 'string' ? texts.credit.trim() : '';
  return word || (fallback ? CREDIT_FALLBACK : '');
}

const TAGS = ['商品', '优惠券', '余额', '红包'];

/** The tag before a goods title, by `goodstype`; an unknown kind has none. */
export const goodsTag = (goodstype: unknown): string => TAGS[num(goodstype, -1)] ?? '';

/** A money amount in whole cents; anything unreadable counts as none. */
export const cents = (money: unknown): number => Math.round(num(money) * 100);

/** Cents as the shop writes money: two decimals. */
export const yuan = (c: number): string => (Number.isFinite(c) ? c / 100 : 0).toFixed(2);

/** The money after the points, "+￥5" (as the server wrote it), or nothing when no money is asked. */
export const moneyPart = (money: unknown, sign = '+￥'): string => (num(money) > 0 ? `${sign}${text(money)}` : '');

export interface CreditRow {
  id: string;
  title: string;
  thumb: string;
  credit: string;
  money: string;
  goodstype: number;
}

/** A goods list of a reply, entry by entry. */
export const creditRows = (v: unknown): CreditRow[] =>
  records(v).map((r) => ({ id: text(r.id), title: text(r.title), thumb: text(r.thumb), credit: text(r.credit), money: text(r.money), goodstype: num(r.goodstype) }));

/** A goods detail link, its id encoded. */
export const detailUrl = (id: unknown): string => `/pages/creditshop/detail/index?id=${encodeURIComponent(text(id))}`;
