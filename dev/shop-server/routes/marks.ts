// The member's favourites and footprints, page by page, and their removal by record id.
import { findGoods, goodsRow } from '../fixtures/goods';
import { sysset } from '../fixtures/shop';
import { FOOTPRINT_PAGE_SIZE } from '../fixtures/footprints';
import { pageOf, removeMarks } from '../marks';
import { idOf, idsOf } from '../params';
import { ok, type Router } from '../router';
import { timeText } from '../times';

const FAVORITE_PAGE_SIZE = 10;
// goods the level price is shown for, as the shop's member price of its first level
const MEMBER_PRICES: Record<number, string> = { 4: '79.00', 7: '115.00' };

/**
 * Both lists filter with this before paging, so `total` and the page limits count only marks whose
 * goods exist. It is also what makes the `!` after `findGoods` in the handlers hold.
 */
const known = <T extends { goodsid: number }>(m: T) => !!findGoods(m.goodsid);

export function register(router: Router): void {
  router.onMember('member/favorite/get_list', (ctx) => {
    const marks = ctx.store.favorites.filter(known);
    // A page that reads as 0 becomes page 1.
    const list = pageOf(marks, idOf(ctx.params.page) || 1, FAVORITE_PAGE_SIZE).map((m) => {
      const g = findGoods(m.goodsid)!;
      const row = goodsRow(g, ctx.url);
      // `id` is the record's id and not the goods' id; the remove route expects the same id back.
      return { id: m.id, goodsid: g.id, thumb: row.thumb, title: g.title, marketprice: g.marketprice };
    });
    return ok({ list, total: marks.length, pagesize: FAVORITE_PAGE_SIZE });
  });

  router.onMember('member/favorite/remove', (ctx) => {
    // The result is assigned to the store, so the removal takes effect through the new list.
    ctx.store.favorites = removeMarks(ctx.store.favorites, idsOf(ctx.params.ids));
    return ok();
  });

  router.onMember('member/history/get_list', (ctx) => {
    const marks = ctx.store.footprints.filter(known);
    const list = pageOf(marks, idOf(ctx.params.page) || 1, FOOTPRINT_PAGE_SIZE).map((m) => {
      const g = findGoods(m.goodsid)!;
      const row = goodsRow(g, ctx.url);
      // Goods without an entry get an empty price and, through it, an empty level name, so the two
      // fields are filled or blank together.
      const memberPrice = MEMBER_PRICES[g.id] ?? '';
      // The row is spread first so that the fields after it win, above all `id`, which must be the
      // footprint's.
      return {
        ...row,
        id: m.id,
        goodsid: g.id,
        merchid: 0,
        merchname: sysset.shopname,
        createtime: timeText(m.createtime),
        defaultMemberPrice: memberPrice,
        defaultlevelname: memberPrice ? '金牌会员' : '',
      };
    });
    return ok({ list, total: marks.length, pagesize: FOOTPRINT_PAGE_SIZE });
  });

  router.onMember('member/history/remove', (ctx) => {
    ctx.store.footprints = removeMarks(ctx.store.footprints, idsOf(ctx.params.ids));
    return ok();
  });
}
