// The offers group, the delivery-region line and the service labels of the built-in
// layout, each a small rule the goods-detail widgets can share.
import { discountRunning } from './prices';
import { isSet, num, text, type Activity, type CouponCard, type DetailGoods, type FullBack, type GiftOffer } from './types';

/**
 * The yuan sign and the 折 suffix are decided separately: `backpre` unset, `backmoney` 8 and
 * `backtype` 1 read "8折", while `backpre` 1, `backmoney` 20 and `backtype` 0 read "￥20". The
 * optional chaining keeps a null entry in the server's list from throwing.
 */
export function couponTag(c: CouponCard): string {
  return `${isSet(c?.backpre) ? '￥' : ''}${text(c?.backmoney)}${num(c?.backtype) === 1 ? '折' : ''}`;
}

/** The first five coupons as tags, and whether "更多" shows. */
export function couponTags(coupons: unknown, count: unknown): { tags: string[]; more: boolean } {
  const list = Array.isArray(coupons) ? (coupons as CouponCard[]) : [];
  // `more` follows the server's count and not the list length, so five delivered coupons with a
  // count of 8 still show "更多".
  return { tags: list.slice(0, 5).map(couponTag), more: num(count) > 5 };
}

export function repeatPurchase(goods: DetailGoods): { discount: string; note: string | null } | null {
  // An unreadable or missing `buyagain` counts as 0 and ends here too, so the caller needs no
  // check of its own.
  if (num(goods.buyagain) <= 0) return null;
  return { discount: text(goods.buyagain), note: isSet(goods.buyagain_sale) ? null : '二次购买的时候 不与其他优惠共享' };
}

export function memberPriceLine(goods: DetailGoods, now: number): { levelname: string; price: string } | null {
  const mp = goods.memberprice;
  // A running discount suppresses the member price. An array or an object without keys counts as
  // no member price.
  if (discountRunning(goods, now) || !mp || typeof mp !== 'object' || Array.isArray(mp) || !Object.keys(mp).length) return null;
  if (!isSet(goods.levelbuy)) return null;
  return { levelname: text(mp.levelname), price: text(mp.price) };
}

/** The gift cell: the only gift's title, the chosen one, or the grey prompt. */
export function giftCell(goods: DetailGoods, giftTitle: unknown): { text: string; prompt: boolean } | null {
  if (num(goods.isgift) !== 1) return null;
  const gifts = Array.isArray(goods.gifts) ? (goods.gifts as GiftOffer[]) : [];
  // A single gift leaves nothing to choose, so its title wins over `giftTitle`. An empty list
  // falls through to the chosen title or the prompt, just as several gifts do.
  if (gifts.length === 1) return { text: text(gifts[0]?.title), prompt: false };
  const chosen = text(giftTitle);
  return chosen ? { text: chosen, prompt: false } : { text: '请选择赠品', prompt: true };
}

export interface PromotionLine {
  tag: string;
  text: string;
}

function first<T>(list: T[] | undefined): T | undefined {
  return Array.isArray(list) && list.length ? list[0] : undefined;
}

/**
 * The guard proves only a non-empty object. The types of the members are still the server's word,
 * which is why `promotionLines` tests each one before reading it.
 */
export function hasActivity(activity: unknown): activity is Activity {
  return !!activity && typeof activity === 'object' && Object.keys(activity).length > 0;
}

/**
 * Null means there is no activity at all; an activity whose keys match none of the rules gives an
 * empty array instead. Rows keep the order of the blocks below.
 */
export function promotionLines(
  activity: unknown,
  page: { fullbackgoods: unknown; maxallfullbackallratio: unknown; credittext: unknown },
  goods: DetailGoods,
): PromotionLine[] | null {
  if (!hasActivity(activity)) return null;
  const lines: PromotionLine[] = [];
  const enough = first(activity.enough);
  const merch = first(activity.merch_enough);
  // Both reductions share one row: 100/10 for `enough` and 50/5 for `merch_enough` read
  // "全场满100立减10;本店满50立减5;".
  if (enough || merch) {
    let t = '';
    if (enough) t += `全场满${text(enough.enough)}立减${text(enough.money)};`;
    if (merch) t += `本店满${text(merch.enough)}立减${text(merch.give)};`;
    lines.push({ tag: '满减', text: t });
  }
  // This row comes from the page's record, not from `activity`, yet the early return above still
  // hides it when the activity is empty.
  const fb = page.fullbackgoods as FullBack | '';
  if (fb && typeof fb === 'object') {
    const label = text(goods.fullbacktext);
    // Type 1 is shown as a ratio, anything else as money: type 1 with ratio 20 gives "20%", type 0
    // with price 15 gives "¥15".
    const amount = num(fb.type) === 1 ? `${text(page.maxallfullbackallratio)}%` : `¥${text(fb.maxallfullbackallprice)}`;
    lines.push({ tag: label, text: `该商品享受${amount}的${label}` });
  }
  const pf = activity.postfree;
  if (pf && typeof pf === 'object') {
    let t = isSet(pf.goods) ? '本商品包邮;' : '';
    // The threshold is added only above 0: scope "江苏" with `enoughfree` 99 reads "江苏满￥99包邮", and
    // with 0 just "江苏包邮".
    if (isSet(pf.scope)) t += `${text(pf.scope)}${num(pf.enoughfree) > 0 ? `满￥${text(pf.enoughfree)}` : ''}包邮`;
    if (isSet(pf.num)) t += `单品买${text(pf.num)}件包邮；`;
    if (isSet(pf.price)) t += `单品买￥${text(pf.price)}包邮`;
    lines.push({ tag: '包邮', text: t });
  }
  const ba = activity.buyagain;
  if (ba && typeof ba === 'object') {
    const t = `此商品重复购买可享受 ${text(ba.discount)}折;${num(ba.buyagain_sale) === 0 ? '重复购买 不与其他优惠共享' : ''}`;
    lines.push({ tag: '复购', text: t });
  }
  const cr = activity.credit;
  if (cr && typeof cr === 'object') {
    const word = text(page.credittext);
    let t = isSet(cr.deduct) ? `最高抵扣￥${text(cr.deduct)}；` : '';
    if (isSet(cr.give)) t += `购买赠送${text(cr.give)}${word}`;
    lines.push({ tag: word, text: t });
  }
  return lines;
}

/** "不配送区域:" or "只配送区域:" and the region names, or null when no row is drawn. */
export function regionLine(goods: DetailGoods): { prefix: string; names: string } | null {
  const citys = goods.citys;
  const names = citys && typeof citys === 'object' && Array.isArray(citys.citys) ? citys.citys : [];
  // Goods of `type` 5 or with `isverify` 2 get no region row even when regions are listed.
  if (!names.length || num(goods.type) === 5 || num(goods.isverify) === 2) return null;
  const onlysent = citys && typeof citys === 'object' ? num(citys.onlysent) : 0;
  return { prefix: `${onlysent === 1 ? '只' : '不'}配送区域:`, names: names.join(' ') };
}

/**
 * Unlike `regionLine`, this applies no display conditions: it returns a query even without
 * regions, with an empty `region`. Names are joined by commas here and by spaces in the row.
 */
export function regionQuery(goods: DetailGoods): { id: string; region: string; onlysent: string } {
  const citys = goods.citys && typeof goods.citys === 'object' ? goods.citys : {};
  return {
    id: text(goods.id),
    region: (Array.isArray(citys.citys) ? citys.citys : []).join(','),
    onlysent: text(citys.onlysent),
  };
}

export function serviceLabels(goods: DetailGoods, labels: unknown): { items: string[]; tick: boolean; look: number } | null {
  if (!isSet(goods.hasServices) && !isSet(goods.labelname)) return null;
  const l = labels && typeof labels === 'object' ? (labels as { style?: unknown; list?: unknown }) : {};
  const items = Array.isArray(l.list) ? l.list.map(text) : [];
  const style = num(l.style);
  // A missing style counts as 0, giving a tick and look 1; style 2 gives no tick and look 3.
  return { items, tick: style < 2, look: style + 1 };
}

/**
 * The DIY offers block's member price: the goods' own member price, else the default
 * level's, which offers "升级" (the paid-membership page) when that level is bought with goods.
 */
export function diyMemberPrice(goods: DetailGoods, now: number): { levelname: string; price: string; upgrade: boolean } | null {
  // `memberPriceLine` also returns null during a discount, so without this check the code would
  // fall through to the default level's price while the discount runs.
  if (discountRunning(goods, now)) return null;
  const own = memberPriceLine(goods, now);
  if (own) return { ...own, upgrade: false };
  const level = goods.defaultlevel as { levelname?: unknown; default?: unknown; buygoods?: unknown; goodsids?: unknown } | undefined;
  if (!level || typeof level !== 'object' || !isSet(goods.defaultlevel) || !(num(goods.defaultMemberPrice) > 0)) return null;
  const ids = level.goodsids;
  // An array needs its own length test because `isSet` treats an empty array as set.
  const hasIds = Array.isArray(ids) ? ids.length > 0 : isSet(ids);
  return {
    levelname: text(level.levelname),
    price: text(goods.defaultMemberPrice),
    upgrade: num(level.default) === 1 && num(level.buygoods) === 1 && hasIds,
  };
}

/** The full-return ratio as the DIY block shows it: a whole number, halves up. */
export function fullbackRatio(fullbackgoods: unknown): number {
  const fb = fullbackgoods && typeof fullbackgoods === 'object' ? (fullbackgoods as FullBack) : null;
  return fb ? Math.round(num(fb.maxallfullbackallratio)) : 0;
}
