/*
 * These tests cover what happens to group orders after payment: the order list and details, pickup
 * codes, parcels, and refund, return and exchange cases. They run on the `groupBook` variant,
 * whose seeded orders are found by their status codes and not by fixed ids. Most follow one
 * pattern: pick a row from the list, act on it through a route, then load its details or case
 * again to see what was kept. Refusals are checked for the error and, in places, for the order
 * staying as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { devMemberId } from '../fixtures/members';

const shop = useTestShop();
let token: string;
// The variant has to be on before a test asks for its first list, since every case picks its rows
// from the book.
beforeEach(async () => {
  token = shop.server.devSession();
  await shop.dev('/__dev/variant', { name: 'groupBook', value: true });
});

/**
 * An empty status asks for every order; the page is text, as a query parameter would be.
 */
const list = async (status: string, page = '1') => (await shop.call('groups/order', { token, params: { status, page } })).list;
/**
 * The token can be replaced, to ask for an order as another member.
 */
const details = (orderid: unknown, t = token) => shop.call('groups/order/details', { token: t, params: { orderid: String(orderid) } });
/** Every row of 全部, page after page until one comes empty. */
const byLabel = async () => {
  const rows = [];
  // There is no upper bound: the loop ends only when the server answers an empty page, so paging
  // has to run out.
  for (let page = 1; ; page++) {
    const got = await list('', String(page));
    if (!got.length) return rows;
    rows.push(...got);
  }
};

describe('the group order book', () => {
  it('holds every kind over two pages of 全部, each with its codes', async () => {
    // the fourteen kinds, and the paid orders of member 1's book teams
    const rows = await byLabel();
    // The 18 agree with the member's team tabs: 7 + 6 + 6 rows, less team 9004, which does not
    // come from the book.
    expect(rows).toHaveLength(14 + 18);
    expect((await list('', '2'))).toHaveLength(10);
    const kinds = rows.map((r: any) => [r.status, r.success, r.is_team, r.isverify, r.refundstate]);
    // Each tuple follows the order of the mapping above, so [1, 1, 0, 0, 0] is a paid order bought
    // without a team. Only these nine have to occur; other combinations may be there as well.
    expect(kinds).toEqual(expect.arrayContaining([
      [0, 0, 1, 0, 0], [1, 0, 1, 0, 0], [1, 1, 0, 0, 0], [1, 1, 1, 1, 0], [2, -1, 1, 0, 0], [3, 1, 1, 0, 0], [-1, 1, 1, 0, 0], [1, 1, 1, 0, 1], [2, 1, 1, 0, 1],
    ]));
    expect((await list('2')).every((r: any) => r.status === 2)).toBe(true);
  });

  it('a pickup order: the code with uses left, the QR picture; the one whose reply counts none', async () => {
    const rows = (await byLabel()).filter((r: any) => r.isverify === 1);
    // The list's `vnum` tells the two pickup orders apart, and their order matters: the steps
    // below take row 0 as the open one and row 1 as the other.
    expect(rows.map((r: any) => r.vnum)).toEqual([2, 0]);
    const open = await details(rows[0].id);
    expect(open).toMatchObject({ verifynum: 2, order: { verifytype: 1, verifynum: 2, verifycode: '80061234' }, store: [{ id: 1 }, { id: 2 }] });
    const qr = await shop.call('groups/verify/qrcode', { token, post: true, params: { id: String(rows[0].id), verifycode: '80061234' } });
    // The picture comes inside the answer as a data URL, so no second request is needed to show
    // it.
    expect(qr.url).toMatch(/^data:image\//);
    const used = await details(rows[1].id);
    // The count beside the order and the one inside it are separate values; here they differ, 0
    // against 1.
    expect([used.verifynum, used.order.verifynum]).toEqual([0, 1]);
  });

  it('the order with a form carries every amount line, its remark as text', async () => {
    const rows = await byLabel();
    const withForm = [];
    // List rows are not used to spot the form: each order's details are loaded to find the one
    // that carries form fields.
    for (const r of rows) {
      const d = await details(r.id);
      if (d.order.diyformfields) withForm.push(d);
    }
    expect(withForm).toHaveLength(1);
    // The ampersand has to come back as a plain character and not as an HTML entity.
    expect(withForm[0].order).toMatchObject({ discountprice: '1.00', creditmoney: '1.00', deductcredit2: '2.00', discount: '0.50', isdiscountprice: '0.50', diyformdata: { user: '李娜 & 家人' } });
  });

  it('another member\'s order answers 50000', async () => {
    const [row] = await list('0');
    const other = shop.server.devSession(2);
    await shop.call('groups/order', { token: other, params: { status: '', page: '1' } });
    // The id is a real one of member 1, so the refusal comes from who is asking and not from an
    // unknown order.
    expect(await details(row.id, other)).toMatchObject({ error: 50000 });
  });
});

describe('what the member does to an order', () => {
  it('cancels an unpaid order with its reason; confirms receipt of a shipped one; deletes what is done', async () => {
    const [unpaid] = await list('0');
    expect(await shop.call('groups/order/cancel', { token, post: true, params: { id: String(unpaid.id), cancel_reason: '我不想买了' } })).toMatchObject({ error: 0 });
    const store = shop.server.state.of(devMemberId);
    // Cancelling keeps the order, with status -1 and the reason, instead of removing it.
    expect(store.groupOrders.find((o) => o.id === unpaid.id)).toMatchObject({ status: -1, cancelReason: '我不想买了' });
    const [shipped] = await list('2');
    // Receipt moves the order from 2 to 3. The same call again is refused, because the order no
    // longer waits for receipt.
    expect((await shop.call('groups/order/finish', { token, params: { id: String(shipped.id) } })).error).toBe(0);
    expect((await details(shipped.id)).order.status).toBe(3);
    expect((await shop.call('groups/order/finish', { token, params: { id: String(shipped.id) } })).error).toBe(1);
    // This works because the step before finished the order; the last line shows that a paid order
    // still under way cannot be deleted.
    expect((await shop.call('groups/order/delete', { token, params: { id: String(shipped.id) } })).error).toBe(0);
    expect((await byLabel()).map((r: any) => r.id)).not.toContain(shipped.id);
    expect((await shop.call('groups/order/delete', { token, params: { id: String((await list('1'))[0].id) } })).error).toBe(1);
  });

  it('the parcel: steps newest first, or errno without tracking data', async () => {
    const shipped = await list('2');
    // The requests only read, so they can run side by side; the checks below look for a match
    // anywhere among the answers.
    const express = await Promise.all(shipped.map((r: any) => shop.call('groups/order/express', { token, params: { id: String(r.id) } })));
    expect(express.some((e: any) => Array.isArray(e.expresslist) && e.expresslist.length === 3)).toBe(true);
    // `expresslist` has two shapes: an array of steps, or an object with `errno` when there is no
    // tracking data.
    expect(express.some((e: any) => e.expresslist?.errno === 1)).toBe(true);
  });

  it('withdraws an open case', async () => {
    const withCase = (await byLabel()).find((r: any) => r.refundstate === 1);
    // Case routes name the order `orderid`, while cancelling the order itself takes `id`.
    expect((await shop.call('groups/refund/cancel', { token, post: true, params: { orderid: String(withCase.id) } })).error).toBe(0);
    expect((await details(withCase.id)).order.refundstate).toBe(0);
  });
});

describe('the return parcel of a case', () => {
  it('an approved return offers the carriers and keeps the number exactly as sent', async () => {
    const rows = await byLabel();
    const approved = [];
    // The list only shows that a case is open. How far it has come is in `refundstatus`, so each
    // case has to be loaded to find the approved one.
    for (const r of rows.filter((x: any) => x.refundstate === 1)) {
      const c = await shop.call('groups/refund', { token, post: true, params: { orderid: String(r.id) } });
      if (c.refund.refundstatus === 3) approved.push([r, c]);
    }
    expect(approved).toHaveLength(1);
    const [row, load] = approved[0];
    expect(load).toMatchObject({ order: { refundstate: 1 }, refund: { rtype: 1, refundaddress: { name: '售后组' }, message: '请寄回时附上订单号', expresssn: '' } });
    expect(load.express_list[0]).toEqual({ name: '顺丰速运', express: 'shunfeng' });
    const save = (expresssn: string) => shop.call('groups/refund/express', { token, post: true, params: { orderid: String(row.id), express: 'zhongtong', expresscom: '中通快递', expresssn } });
    // Blanks alone do not count as a number. The refusal leaves the case at its step, so the next
    // save can still succeed.
    expect(await save('  ')).toMatchObject({ error: 1 });
    // The number holds a space, an ampersand and something that looks like a route parameter; all
    // of it must arrive as one value and be stored unchanged.
    expect((await save('ZT 1&r=order/pay')).error).toBe(0);
    const again = await shop.call('groups/refund', { token, post: true, params: { orderid: String(row.id) } });
    // Saving the number moves the case on from 3 to 4.
    expect(again.refund).toMatchObject({ express: 'zhongtong', expresscom: '中通快递', expresssn: 'ZT 1&r=order/pay', refundstatus: 4 });
  });

  it('a case waiting for the shop takes no number', async () => {
    const waiting = (await byLabel()).find((r: any) => r.refundstate === 1 && r.status === 1);
    // The number itself is acceptable, so the refusal comes from the state of the case.
    expect((await shop.call('groups/refund/express', { token, post: true, params: { orderid: String(waiting.id), express: '', expresscom: '', expresssn: 'X1' } })).error).toBe(1);
  });
});

describe('applying for a group case', () => {
  const call = (route: string, params: Record<string, string>) => shop.call(route, { token, post: true, params });
  // Pages through the whole list again on each call, so a row shows the state after the steps
  // before it.
  const firstWhere = async (pick: (r: any) => boolean) => (await byLabel()).find(pick);

  it('a paid order\'s refund shows on its next detail and load; withdrawing clears it', async () => {
    // Leaves out pickup orders and orders with an open case, so the submit starts from a plain
    // paid order.
    const paid = await firstWhere((r) => r.status === 1 && r.refundstate === 0 && r.isverify === 0);
    // The content looks like a further parameter on purpose: it must be kept as text and must not
    // reach another route. A price of "0" is accepted here.
    const sent = { orderid: String(paid.id), rtype: '0', reason: '不想要了', content: '买多了 & r=groups/order/delete', price: '0', 'images[0]': 'dev-uploads/a.jpg' };
    expect((await call('groups/refund/submit', sent)).error).toBe(0);
    expect((await details(paid.id)).order).toMatchObject({ refundstate: 1, refundtext: '申请退款中' });
    const load = await call('groups/refund', { orderid: String(paid.id) });
    expect(load.refund).toMatchObject({ rtype: 0, refundstatus: 0, reason: '不想要了', content: '买多了 & r=groups/order/delete' });
    expect((await call('groups/refund/cancel', { orderid: String(paid.id) })).error).toBe(0);
    expect((await details(paid.id)).order.refundstate).toBe(0);
    // After the withdrawal `refund` is an empty string, not a closed case.
    expect((await call('groups/refund', { orderid: String(paid.id) })).refund).toBe('');
  });

  it('a waiting case is changed in place; an approved one is not', async () => {
    const waiting = await firstWhere((r) => r.refundstate === 1 && r.status === 1);
    const before = (await call('groups/refund', { orderid: String(waiting.id) })).refund;
    expect((await call('groups/refund/submit', { orderid: String(waiting.id), rtype: '0', reason: '其它', content: '改了', price: '1.00' })).error).toBe(0);
    // The same id shows that the open case was rewritten and no second one was added.
    expect((await call('groups/refund', { orderid: String(waiting.id) })).refund).toMatchObject({ id: before.id, reason: '其它', content: '改了', refundstatus: 0 });
    const shipped = (await byLabel()).filter((r: any) => r.refundstate === 1 && r.status === 2);
    // Asks for a return, which suits a shipped order, so what stands in the way is the case
    // already under way.
    for (const r of shipped) expect((await call('groups/refund/submit', { orderid: String(r.id), rtype: '1', reason: '其它', content: '', price: '0' })).error).toBe(1);
  });

  // Each entry breaks one rule. The price of "0" is not the reason for a refusal, since the paid
  // order's refund above goes through with it.
  it.each([
    { name: 'a return before shipping', pick: (r: any) => r.status === 1 && r.refundstate === 0, params: { rtype: '1', price: '0' } },
    { name: 'more than paid', pick: (r: any) => r.status === 2 && r.refundstate === 0, params: { rtype: '0', price: '999' } },
    { name: 'an unpaid order', pick: (r: any) => r.status === 0, params: { rtype: '0', price: '0' } },
    { name: 'no reason', pick: (r: any) => r.status === 2 && r.refundstate === 0, params: { rtype: '0', price: '0', reason: '' } },
  ])('refuses $name', async ({ pick, params }) => {
    const row = await firstWhere(pick);
    // The entry's parameters are spread last, so an empty reason replaces the default one.
    expect((await call('groups/refund/submit', { orderid: String(row.id), reason: '其它', content: '', ...params })).error).toBe(1);
    expect((await details(row.id)).order.refundstate).toBe(0);
  });

  it('the exchanged goods received close the case; only that case, once', async () => {
    let exchange: any;
    for (const r of (await byLabel()).filter((x: any) => x.refundstate === 1)) {
      const c = await call('groups/refund', { orderid: String(r.id) });
      // Type 2 at step 5 is the exchange whose goods are on their way to the member; both values
      // are only in the loaded case.
      if (c.refund.rtype === 2 && c.refund.refundstatus === 5) exchange = c;
    }
    const orderid = String(exchange.order.id);
    // The wrong case id is tried first, while the right case is still open, so the refusal can
    // only be due to the id.
    expect((await call('groups/refund/receive', { orderid, refundid: String(exchange.refund.id + 1) })).error).toBe(1);
    expect((await call('groups/refund/receive', { orderid, refundid: String(exchange.refund.id) })).error).toBe(0);
    expect((await details(orderid)).order.refundstate).toBe(0);
    // The case was closed by the call before, so the same request is refused the second time.
    expect((await call('groups/refund/receive', { orderid, refundid: String(exchange.refund.id) })).error).toBe(1);
  });
});
