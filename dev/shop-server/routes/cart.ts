// The member's cart.
import { findGoods, goodsRow } from '../fixtures/goods';
import { ok, type RouteContext, type Router } from '../router';
import type { CartItem } from '../state';

export function register(router: Router): void {
  // The app counts the cart at launch, signed in or not: signed out it is simply empty.
  router.on('member/cart/get_cart', (ctx) => {
    const list = (ctx.store?.cart ?? []).map((item) => cartRow(ctx, item)).filter((row) => row !== null);
    const total = list.reduce((sum, row) => sum + Number(row.total), 0);
    return ok({ total, list });
  });
}

/** One row as the cart shows it; null when its goods or option is gone from the shop. */
function cartRow(ctx: RouteContext, item: CartItem) {
  const goods = findGoods(item.goodsid);
  if (!goods) return null;
  const option = item.optionid ? goods.options.find((o) => o.id === item.optionid) : undefined;
  if (item.optionid && !option) return null;
  const row = goodsRow(goods, ctx.url);
  return {
    id: item.id,
    goodsid: goods.id,
    optionid: item.optionid,
    title: goods.title,
    thumb: row.thumb,
    optiontitle: option?.title ?? '',
    marketprice: option?.marketprice ?? goods.marketprice,
    total: String(item.total),
    stock: option?.stock ?? goods.total,
  };
}
