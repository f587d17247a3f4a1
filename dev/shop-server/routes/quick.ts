// Quick-buy pages: their contents, and the cart each works on: a page with `cartdata` 1
// keeps its own per member (`quickid` = the page id), the others the member's ordinary
// cart (`quickid` empty).
//
// `quick/index/update` kinds: "value" adds `typevalue` pieces (the client sends 1 from a
// goods row and the picker's quantity from the spec picker; a goods not yet in the cart
// starts at its least quantity), "add" adds and "reduce" takes away `typevalue` pieces,
// "delete" takes the goods (or its one option) out. A change past the stock, the limit or
// under the least quantity is refused with its message and changes nothing.
import { findGoods } from '../fixtures/goods';
import '../fixtures/picker';
import { quickGoodsArr, quickLimits, quickLooks, quickPageOf } from '../fixtures/quick';
import { centsOf, yuan } from '../pricing';
import { idOf, intOf, rawText, textOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import type { CartItem } from '../state';

interface QuickCart {
  items: CartItem[];
  /** the page whose limits apply; 0 for the ordinary cart */
  pageId: number;
}

/** The cart a quick id names, or null for an id that is no page keeping its own. */
function cartOf(ctx: MemberContext, quickid: unknown): QuickCart | null {
  const id = textOf(quickid);
  if (id === '') return { items: ctx.store.cart, pageId: 0 };
  const page = quickPageOf(idOf(id));
  if (!page || page.cartdata !== 1) return null;
  let items = ctx.store.quickCarts.get(page.id);
  if (!items) ctx.store.quickCarts.set(page.id, (items = []));
  return { items, pageId: page.id };
}

const priceOf = (item: CartItem) => {
  const g = findGoods(item.goodsid);
  const o = item.optionid ? g?.options.find((x) => x.id === item.optionid) : undefined;
  return centsOf(o?.marketprice ?? g?.marketprice ?? '0');
};
const pieces = (items: CartItem[]) => items.reduce((s, i) => s + i.total, 0);
const totalprice = (items: CartItem[]) => yuan(items.reduce((s, i) => s + priceOf(i) * i.total, 0));

function cartList(cart: QuickCart) {
  const list = cart.items.flatMap((item) => {
    const g = findGoods(item.goodsid);
    if (!g) return [];
    const o = item.optionid ? g.options.find((x) => x.id === item.optionid) : undefined;
    const { minbuy, maxbuy } = quickLimits(cart.pageId, g.id);
    return [
      {
        goodsid: g.id,
        optionid: String(item.optionid),
        title: g.title,
        optiontitle: o?.title ?? '',
        minbuy,
        maxbuy,
        stock: o ? o.stock : g.total,
        total: item.total,
        marketprice: o?.marketprice ?? g.marketprice,
      },
    ];
  });
  return { list, total: pieces(cart.items), totalprice: totalprice(cart.items) };
}

function getCart(cart: QuickCart): Answer<'quick/index/getCart'> {
  const simple: Record<string, number> = {};
  for (const item of cart.items) simple[item.goodsid] = (simple[item.goodsid] ?? 0) + item.total;
  return ok({ ...cartList(cart), simple_list: simple });
}

function update(ctx: MemberContext, cart: QuickCart): Answer<'quick/index/update'> {
  const p = ctx.params;
  const goods = findGoods(intOf(p.goodsid));
  if (!goods) return fail('商品不存在或已下架');
  const optionid = goods.hasoption ? intOf(p.optionid) : 0;
  const option = goods.hasoption ? goods.options.find((o) => o.id === optionid) : undefined;
  if (goods.hasoption && !option) return fail('请选择规格');
  const type = rawText(p.type);
  if (!['value', 'add', 'reduce', 'delete'].includes(type)) return fail('操作类型错误');
  const n = Math.max(1, intOf(p.typevalue));
  const row = cart.items.find((i) => i.goodsid === goods.id && i.optionid === optionid);
  const current = row?.total ?? 0;
  const { minbuy, maxbuy } = quickLimits(cart.pageId, goods.id);
  let next = current;
  if (type === 'value' || type === 'add') next = current === 0 ? Math.max(n, minbuy) : current + n;
  else if (type === 'reduce') next = current - n;
  else next = 0;
  if (type !== 'value' && type !== 'add' && !row) return fail('购物车中没有这件商品');
  if (next > 0 && minbuy && next < minbuy) return fail(`此商品最少购买${minbuy}件`);
  if (next > (option ? option.stock : goods.total)) return fail('库存不足');
  if (maxbuy && next > maxbuy) return fail(`此商品最多购买${maxbuy}件`);
  if (next <= 0) cart.items.splice(cart.items.indexOf(row!), 1);
  else if (row) row.total = next;
  else cart.items.push({ id: ctx.state.nextId(), goodsid: goods.id, optionid, total: next });
  const goodstotal = pieces(cart.items.filter((i) => i.goodsid === goods.id));
  return ok({
    total: pieces(cart.items),
    totalprice: totalprice(cart.items),
    goodstotal,
    ...(goods.hasoption ? { goodsOptionTotal: Math.max(0, next) } : {}),
  });
}

const NO_PAGE = '快速购买页面不存在';

export function register(router: Router): void {
  router.onMember('quick/index/main', (ctx) => {
    const page = quickPageOf(idOf(ctx.params.id));
    if (!page) return fail(NO_PAGE);
    const cart = cartOf(ctx, page.cartdata === 1 ? page.id : '');
    return ok({
      template: page.template,
      ...quickLooks(page, ctx.url),
      group: page.groups.map((g) => ({ ...g })),
      goodsArr: quickGoodsArr(page, ctx.url),
      cartdata: page.cartdata,
      cartList: cart ? cartList(cart) : { list: [], total: 0, totalprice: '0.00' },
      pagetitle: page.pagetitle,
    });
  });

  router.onMember('quick/index/getCart', (ctx) => {
    const cart = cartOf(ctx, ctx.params.quickid);
    return cart ? getCart(cart) : fail(NO_PAGE);
  });

  router.onMember('quick/index/update', (ctx) => {
    const cart = cartOf(ctx, ctx.params.quickid);
    return cart ? update(ctx, cart) : fail(NO_PAGE);
  });

  router.onMember('quick/index/clearCart', (ctx) => {
    const cart = cartOf(ctx, ctx.params.quickid);
    if (!cart) return fail(NO_PAGE);
    if (ctx.variants.quickClearRefused) return fail('购物车清空失败，请稍后再试');
    cart.items.splice(0, cart.items.length);
    return ok();
  });
}
