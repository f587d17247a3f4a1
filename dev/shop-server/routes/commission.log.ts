// The distributor's withdrawal log: the fixture requests of member 1 under the requests
// the member has made here, by state, ten a page; and the orders of each.
import { dealtime, fixtureCommissionLog, logOrders, logPageSize, statusText, type CommissionLogEntry } from '../fixtures/withdraw-logs';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { intOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import { isDistributor } from './distribution';

/** Tab 4 lists the invalid requests (-1); rejected ones (-2) only under "所有". */
const tabStatus = (status: number): number | null => (status === 0 ? null : status === 4 ? -1 : status);

/**
 * Builds one list from two sources, with the member's own requests ahead of the fixture ones. Both
 * replies below read it, so an entry seen in the list can be opened by its id.
 */
function entries(ctx: MemberContext): CommissionLogEntry[] {
  const now = Math.floor(Date.now() / 1000);
  // Picks out the fields of a log entry, so both sources have the same shape.
  const made = ctx.store.distribution.requests.map((r) => ({ id: r.id, type: r.type, status: r.status, time: r.time, amount: r.amount, fee: r.fee, realmoney: r.realmoney }));
  return [...made, ...(ctx.member.id === 1 ? fixtureCommissionLog(now) : [])];
}

function logList(ctx: MemberContext): Answer<'commission/log/get_list'> {
  if (!isDistributor(ctx.store)) return fail('您还不是分销商');
  const want = tabStatus(intOf(ctx.params.status));
  // The filter runs before paging, so `total` counts the rows of the chosen tab and not the whole
  // log.
  const rows = entries(ctx).filter((e) => want === null || e.status === want);
  // A missing, zero or unreadable page becomes 1 through `||`, and a negative one through
  // `Math.max`. Page 2 with ten a page then takes the rows from index 10 up to 19.
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  return ok({
    list: rows.slice((page - 1) * logPageSize, page * logPageSize).map((e) => ({
      id: e.id,
      type: e.type,
      dealtime: dealtime(e.time),
      status: e.status,
      statusstr: statusText(e.status),
      commission_pay: e.amount,
      commission: e.amount,
      realmoney: e.realmoney,
      deductionmoney: e.fee,
    })),
    total: rows.length,
    pagesize: logPageSize,
    commissioncount: ctx.store.distribution.commission_wait,
    textyuan: '元',
    textcomm: '佣金',
    textcomd: '提现明细',
  });
}

/**
 * The orders behind one request. For a request in state -1 or -2 each order still shows its
 * commission, but the amount paid is 0.00.
 */
function detailList(ctx: MemberContext): Answer<'commission/log/detail_list'> {
  // The search covers the member's own entries, so the id of another member's request is answered
  // as not found.
  const entry = entries(ctx).find((e) => e.id === intOf(ctx.params.id));
  if (!entry) return fail('提现记录不存在');
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  // All orders come on the first page; later pages are empty, which a caller that loads page after
  // page has to expect.
  const orders = page === 1 ? logOrders(entry.id, entry.amount) : [];
  return ok({
    list: orders.map((o) => ({
      ordersn: o.ordersn,
      goodsprice: o.goodsprice,
      ordercommission: o.share,
      orderpay: entry.status === -1 || entry.status === -2 ? '0.00' : o.share,
      goods: [{ thumb: ctx.url(goodsThumbPath(o.goodsId)), title: findGoods(o.goodsId)?.title ?? '', commission: o.share, level: 1, statusstr: statusText(entry.status) }],
    })),
    total: 3,
    pagesize: logPageSize,
    textyuan: '元',
    textcomm: '佣金',
  });
}

export function register(router: Router): void {
  router.onMember('commission/log/get_list', logList);
  router.onMember('commission/log/detail_list', detailList);
}
