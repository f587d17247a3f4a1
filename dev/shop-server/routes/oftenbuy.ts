// The member's frequently bought goods: two pages, then an empty one.
import { OFTEN_PAGE_SIZE, oftenBought } from '../fixtures/catalogue';
import { findGoods, goodsRow } from '../fixtures/goods';
import { ok, type Router } from '../router';
import { intOf } from '../params';

export function register(router: Router): void {
  router.onMember('oftenbuy/getList', (ctx) => {
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const ids = oftenBought.slice((page - 1) * OFTEN_PAGE_SIZE, page * OFTEN_PAGE_SIZE);
    return ok({ list: ids.flatMap((id) => { const g = findGoods(id); return g ? [goodsRow(g, ctx.url)] : []; }) });
  });
}
