// The captain's withdrawal log, ten a page, and the orders of each request.
import { dividendTexts } from '../fixtures/distribution';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { fixtureDividendLog, logOrders, logPageSize } from '../fixtures/withdraw-logs';
import { intOf, rawText } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import { isCaptain } from './distribution';

/**
 * Only member 1 has a log; other captains get an empty one. The rows are built again for each
 * request from the current time.
 */
const rowsOf = (ctx: MemberContext) => (ctx.member.id === 1 ? fixtureDividendLog(Math.floor(Date.now() / 1000)) : []);

function logList(ctx: MemberContext): Answer<'dividend/log/get_list'> {
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  const status = rawText(ctx.params.status);
  // An empty status means no filter. Other text is compared as a number, so text that is not
  // numeric matches no row.
  const rows = rowsOf(ctx).filter((r) => status === '' || r.status === Number(status));
  // A missing, zero or negative page becomes 1. With 14 rows at ten a page, page 2 takes the slice
  // from 10 to 20 and gets the last 4.
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  return ok({ list: rows.slice((page - 1) * logPageSize, page * logPageSize), total: rows.length, pagesize: logPageSize, dividendcount: '46.00' });
}

function orders(ctx: MemberContext): Answer<'dividend/log/orders'> {
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  // Searches the log without the status filter, so a request opens whatever tab it was chosen
  // from.
  const row = rowsOf(ctx).find((r) => r.id === intOf(ctx.params.id));
  if (!row) return fail('提现记录不存在');
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  // The orders fit on one page: later pages give an empty list while the total stays 3.
  return ok({
    list: (page === 1 ? logOrders(row.id, row.dividend) : []).map((o) => ({
      ordersn: o.ordersn,
      goodsprice: o.goodsprice,
      orderpay: o.share,
      dividend_price: o.share,
      dividend_status: row.status,
      deductionmoney: '0.00',
      goods: [{ thumb: ctx.url(goodsThumbPath(o.goodsId)), title: findGoods(o.goodsId)?.title ?? '', total: 1 }],
    })),
    total: 3,
    set: { texts: dividendTexts },
  });
}

export function register(router: Router): void {
  router.onMember('dividend/log/get_list', logList);
  router.onMember('dividend/log/orders', orders);
}
