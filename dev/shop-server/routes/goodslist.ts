// The goods list and search: the filter sheet's categories, the list by keyword, category,
// flags, merchant and reduction, sorted and paged; hot words and suggestions. The
// `manyGoods` variant lists 1000 goods; `slowGoodsList` holds a list without keywords.
import { categories, FLAGS, hasFlag, hotWords, inCategory, manyGoods, ofMerch, REDUCTION, baseId, type CategoryDef } from '../fixtures/catalogue';
import { goods, goodsRow, goodsThumbPath, type Goods } from '../fixtures/goods';
import { ok, type Answer, type RouteContext, type Router } from '../router';
import { intOf, textOf } from '../params';

export const LIST_PAGE_SIZE = 10;
/**
 * A page size for the long list alone; its 1000 goods fill exactly 50 pages.
 */
const MANY_PAGE_SIZE = 20;
const SLOW_MS = 1500;

const entry = ({ id, name }: CategoryDef) => ({ id, name });

/**
 * Returns the tree in two flat parts: the top categories in `parent`, and in `children` the direct
 * subcategories of a category under its id. A category without children has no key there, so a
 * reader must expect undefined.
 */
function allcategory() {
  const children: Record<string, { id: number; name: string }[]> = {};
  const walk = (list: readonly CategoryDef[]) => {
    for (const c of list) {
      if (c.children?.length) {
        children[c.id] = c.children.map(entry);
        // Goes down after storing the level, so second-level categories get their own key for the
        // third level.
        walk(c.children);
      }
    }
  };
  walk(categories);
  return { parent: categories.map(entry), children };
}

/** One page of `pool` as the request filters and sorts it. */
export function goodsPage(ctx: RouteContext, pool: readonly Goods[]): Answer<'goods/get_list'> {
  // the long list matches every request, whatever the link that opened it
  const p = pool === manyGoods ? { page: ctx.params.page } : ctx.params;
  const keywords = textOf(p.keywords);
  const cate = intOf(p.cate);
  const merchid = intOf(p.merchid);
  // There is one reduction. Any other id is ignored and does not empty the list.
  const reduction = intOf(p.reductionid) === REDUCTION.id;
  // A filter whose parameter is missing lets all goods through, and those given must all hold. Ids
  // of zero or below count as missing, and so does a flag sent as '0'.
  let rows = pool.filter(
    (g) =>
      (!keywords || g.title.includes(keywords) || g.short.includes(keywords)) &&
      (!(cate > 0) || inCategory(g, cate)) &&
      (!(merchid > 0) || ofMerch(g, merchid)) &&
      (!reduction || REDUCTION.goods.includes(baseId(g.id))) &&
      FLAGS.every((f) => !textOf(p[f]) || textOf(p[f]) === '0' || hasFlag(g, f)),
  );
  const order = textOf(p.order);
  // Anything but 'asc' sorts downwards. An `order` other than the two below keeps the order of the
  // pool.
  const sign = textOf(p.by) === 'asc' ? 1 : -1;
  if (order === 'sales') rows = [...rows].sort((a, b) => sign * (a.sales - b.sales));
  // The prices are converted first, since as texts '100.00' would sort before '20.00'.
  if (order === 'minprice') rows = [...rows].sort((a, b) => sign * (Number(a.minprice) - Number(b.minprice)));
  // The long list is recognised by identity, so a caller must pass `manyGoods` itself; a copy
  // would be filtered and paged like ordinary goods.
  const size = pool === manyGoods ? MANY_PAGE_SIZE : LIST_PAGE_SIZE;
  const page = Math.max(1, intOf(p.page) || 1);
  // Pictures are looked up by `baseId` so that goods of the long list use the picture of the goods
  // they derive from.
  const list = rows.slice((page - 1) * size, page * size).map((g) => ({ ...goodsRow(g, ctx.url), thumb: ctx.url(goodsThumbPath(baseId(g.id))) }));
  return ok({ list, total: rows.length, pagesize: size, ...(reduction ? { goodsreduction: { title: REDUCTION.title } } : {}) });
}

export function register(router: Router): void {
  router.on('goods/get_category', () => ok({ allcategory: allcategory(), catlevel: 3, opencategory: 1 }));
  router.on('goods/get_list', async (ctx) => {
    // Holds the reply for 1.5 seconds when no keyword is sent, so a search made meanwhile can
    // overtake it.
    if (ctx.variants.slowGoodsList && !textOf(ctx.params.keywords)) await new Promise((r) => setTimeout(r, SLOW_MS));
    return goodsPage(ctx, ctx.variants.manyGoods ? manyGoods : goods);
  });
  router.on('goods/getHotsearch', () => ok({ list: hotWords.map((title) => ({ title })) }));
  router.on('goods/getkeywords', (ctx) => {
    const typed = textOf(ctx.params.keywords);
    // Empty input has to be caught, because `includes('')` is true for all goods and would suggest
    // everything.
    const words = typed ? goods.filter((g) => g.short.includes(typed) || g.title.includes(typed)).map((g) => g.short) : [];
    // Duplicates go before the cut to ten, so repeated short names do not use up places.
    return ok({ list: [...new Set(words)].slice(0, 10).map((title) => ({ title })) });
  });
}
