// The member's cart: rows with their selection, stock and limits, the selected amount,
// and the changes the cart tab posts. With the variant `cartByShop` the rows come grouped
// by shop under `merch_list`.
import type { CartRow } from '../../../src/api/member.cart';
import { findGoods, goodsRow, type Goods, type GoodsOption } from '../fixtures/goods';
import { pickerExtras } from '../fixtures/picker';
import { centsOf, yuan } from '../pricing';
import { idsOf, intOf, rawText } from '../params';
import { follow } from '../marks';
import { fail, ok, type Answer, type MemberContext, type RouteContext, type Router } from '../router';
import type { CartItem } from '../state';


/**
 * A stored cart row joined with its goods and, when it names one, its option. The `item` is the
 * stored object itself, so writing to it changes the cart.
 */
interface Line {
  item: CartItem;
  goods: Goods;
  option?: GoodsOption;
}

/** The rows whose goods (and option) the shop still has. */
function linesOf(ctx: RouteContext): Line[] {
  const lines: Line[] = [];
  // Signed out there is no store, and the cart reads as empty.
  for (const item of ctx.store?.cart ?? []) {
    const goods = findGoods(item.goodsid);
    const option = item.optionid ? goods?.options.find((o) => o.id === item.optionid) : undefined;
    // An `optionid` of 0 means the goods are taken without an option. A row that names an option
    // the goods no longer have is left out here, but it stays in the stored cart.
    if (goods && (!item.optionid || option)) lines.push({ item, goods, option });
  }
  return lines;
}

/**
 * With an option, its own stock counts and not that of the goods.
 */
const stockOf = (l: Line) => (l.option ? l.option.stock : l.goods.total);
/** Only rows in stock can be selected, and only they are settled. */
const selectable = (l: Line) => stockOf(l) > 0;
/**
 * A row without the flag counts as selected, so newly added rows are selected until switched off.
 * A sold-out row reads as unselected while its stored flag stays as it was.
 */
const isSelected = (l: Line) => l.item.selected !== false && selectable(l);

/**
 * `stock` is the sum over all options when the goods have some, while `optionstock` is that of the
 * chosen option, or 0 without one. A limit of 0 means there is none.
 */
function cartRow(ctx: RouteContext, l: Line): CartRow {
  const { item, goods, option } = l;
  const extra = pickerExtras[goods.id] ?? {};
  return {
    id: item.id,
    goodsid: goods.id,
    optionid: item.optionid,
    title: goods.title,
    thumb: goodsRow(goods, ctx.url).thumb,
    optiontitle: option?.title ?? '',
    marketprice: option?.marketprice ?? goods.marketprice,
    productprice: option?.productprice ?? goods.productprice,
    status: 1,
    deleted: 0,
    stock: goods.options.length ? goods.options.reduce((s, o) => s + o.stock, 0) : goods.total,
    optionstock: option?.stock ?? 0,
    selected: isSelected(l) ? 1 : 0,
    total: String(item.total),
    cart_number: item.total,
    minbuy: extra.minbuy ?? 0,
    totalmaxbuy: extra.maxbuy ?? 0,
  };
}

/**
 * Count and price come from the selected rows, while the list shows all rows whose goods the shop
 * still has. The same rows go out flat or, with the variant, under one shop without a name.
 */
function cartReply(ctx: RouteContext): Answer<'member/cart/get_cart'> {
  const lines = linesOf(ctx);
  const chosen = lines.filter(isSelected);
  const rows = lines.map((l) => cartRow(ctx, l));
  // Adds up in whole cents and formats once at the end, so sums stay exact: 2 × 2990 + 3 × 1280 =
  // 9820 gives 98.20. An option's price goes before that of the goods.
  const price = chosen.reduce((sum, l) => sum + centsOf(l.option?.marketprice ?? l.goods.marketprice) * l.item.total, 0);
  const choosable = lines.filter(selectable);
  return ok({
    total: chosen.reduce((sum, l) => sum + l.item.total, 0),
    totalprice: yuan(price),
    ischeckall: choosable.length > 0 && choosable.every(isSelected),
    empty: lines.length === 0,
    sysset: { saleout_icon: ctx.url('/addons/vorlane/static/images/app/icon/saleout.png') },
    ...(ctx.variants.cartByShop ? { merch_list: rows.length ? [{ merchname: '', list: rows }] : [] } : { list: rows }),
  });
}

/** The ids of a list parameter (ids[0]=3&ids[1]=4 arrives as a list or a keyed record). */
function update(ctx: MemberContext): Answer<'member/cart/update'> {
  // Changes the quantity of one row, found by its row id and not its goods id. The checks run from
  // the number itself through the limits to the stock, and the stored quantity stays as it was if
  // one fails.
  const line = linesOf(ctx).find((l) => l.item.id === intOf(ctx.params.id));
  if (!line) return fail('购物车中没有这件商品');
  const total = intOf(rawText(ctx.params.total));
  // Written as a negation so that a value that is not a number is refused along with zero and
  // negatives.
  if (!(total > 0)) return fail('请输入正确的数量');
  const extra = pickerExtras[line.goods.id] ?? {};
  if (extra.minbuy && total < extra.minbuy) return fail(`此商品单次最少购买${extra.minbuy}件`);
  if (extra.maxbuy && total > extra.maxbuy) return fail(`此商品单次最多购买${extra.maxbuy}件`);
  if (total > stockOf(line)) return fail('库存不足');
  // Writes through to the member's stored cart, since the line holds the stored row.
  line.item.total = total;
  return ok();
}

export function register(router: Router): void {
  // The app counts the cart at launch, signed in or not: signed out it is simply empty.
  router.on('member/cart/get_cart', (ctx) => cartReply(ctx));

  router.onMember('member/cart/select', (ctx) => {
    // A `select` other than 1 deselects.
    const on = intOf(ctx.params.select) === 1;
    const all = rawText(ctx.params.id) === 'all';
    const lines = linesOf(ctx).filter((l) => all || l.item.id === intOf(ctx.params.id));
    if (!lines.length) return fail('购物车中没有这件商品');
    // Sold-out rows take the flag too, but they show as selected only once they have stock.
    for (const l of lines) l.item.selected = on;
    return ok();
  });

  router.onMember('member/cart/update', (ctx) => update(ctx));

  router.onMember('member/cart/tofavorite', (ctx) => {
    const ids = idsOf(ctx.params.ids);
    // The goods are marked before the rows are dropped, because the goods id is read from the row.
    // Ids that match no row are passed over, and the reply is still a success.
    for (const item of ctx.store.cart) if (ids.includes(item.id)) follow(ctx.state, ctx.store, item.goodsid);
    ctx.store.cart = ctx.store.cart.filter((item) => !ids.includes(item.id));
    return ok();
  });

  router.onMember('member/cart/remove', (ctx) => {
    const ids = idsOf(ctx.params.ids);
    ctx.store.cart = ctx.store.cart.filter((item) => !ids.includes(item.id));
    return ok();
  });

  // Checks that the selection can be settled and changes nothing in the cart.
  router.onMember('member/cart/submit', (ctx) => {
    const chosen = linesOf(ctx).filter(isSelected);
    if (!chosen.length) return fail('请选择要结算的商品');
    // A selected row has some stock but perhaps less than its quantity. The first such row gives
    // its title to the message.
    const short = chosen.find((l) => l.item.total > stockOf(l));
    if (short) return fail(`${short.goods.title}库存不足`);
    return ok();
  });
}
