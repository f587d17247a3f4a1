/*
 * Drives the real list page against scripted replies and checks which requests go out and which
 * rows remain. Each test opens its own app with only the list page real, so pages reached by a
 * link are blank. A tap or a bottom call only starts a request; `t.flush()` has to run before the
 * rows or the loading fields are read. Row ids stand for the rows, so a page appended twice or a
 * row from another tab shows up in the comparison.
 */
import { describe, expect, it } from 'vitest';
import { APPLY, LIST, openInvoice, orderRows, titleRows, type AnyPage } from './testing';

type T = Awaited<ReturnType<typeof openInvoice>>['t'];
const ids = (p: AnyPage) => p.data.list.map((r: { id: number }) => r.id);

/** Opens a request from the list and comes back: one more show. */
async function viaRequest(t: T, page: AnyPage) {
  // The link begins with a slash while the stack holds the bare route. Checking the stack before
  // going back proves that the list was really left, so the return counts as a new show.
  t.tap(page, 'navigate', { url: `/${APPLY}?id=1` });
  await t.flush();
  expect(t.stack().at(-1)).toBe(APPLY);
  await t.app.runtime.navBack();
  await t.flush();
}

describe('the invoice list', () => {
  it('pages the waiting orders at the bottom until a page comes back empty', async () => {
    const { t, page } = await openInvoice(LIST, {}, { real: [LIST] });
    expect(page.data).toMatchObject({ showtype: 1, show: true, more: 1 });
    // The page passes numbers, but the recorded params are strings.
    expect(t.server.last('member/invoice/get_order_list')!.params).toEqual({ page: '1', status: '0' });
    page.onReachBottom!();
    page.onReachBottom!(); // while one is pending, the bottom asks nothing more
    await t.flush();
    // Ten rows from page 1 and two from page 2 make twelve; a second request for page 2 would have
    // made fourteen.
    expect(ids(page)).toEqual(orderRows(1, 12).map((r) => r.id));
    page.onReachBottom!();
    await t.flush();
    // The empty reply still moves `page` to 3, and `more` at 0 is what stops the next bottom call,
    // so the requests end at three.
    expect(page.data).toMatchObject({ more: 0, loading: 0, page: 3 });
    page.onReachBottom!();
    await t.flush();
    expect(t.server.sent('member/invoice/get_order_list').map((r) => r.params.page)).toEqual(['1', '2', '3']);
    expect(ids(page)).toHaveLength(12);
  });

  it('starts again at page 1 on every show, so coming back from a request shows each order once', async () => {
    const { t, page } = await openInvoice(LIST, {}, { real: [LIST] });
    page.onReachBottom!();
    await t.flush();
    await viaRequest(t, page);
    // Twelve rows shrink to ten because page 1 replaces the list. `page` is back at 1 too, so the
    // next bottom call asks page 2 and not page 3.
    expect(ids(page)).toEqual(orderRows(1, 10).map((r) => r.id));
    expect(page.data.more).toBe(1);
    page.onReachBottom!();
    await t.flush();
    expect(ids(page)).toEqual(orderRows(1, 12).map((r) => r.id));
  });

  it('opens the titles tab first with type 3, and the invoiced orders with status 1', async () => {
    const { t, page } = await openInvoice(LIST, { type: 3 }, { real: [LIST] });
    expect(page.data.showtype).toBe(3);
    // The tab is set on load, before the show asks for rows, so the default orders tab is never
    // requested.
    expect(t.server.sent('member/invoice/get_order_list')).toEqual([]);
    expect(ids(page)).toEqual(titleRows().map((r) => r.id));
    t.tap(page, 'setshowtype', { type: 2 });
    await t.flush();
    expect(t.server.last('member/invoice/get_order_list')!.params).toEqual({ page: '1', status: '1' });
  });

  it('a tab tap while a load is pending loads its own tab; the old tab’s late reply is dropped', async () => {
    const { t, page } = await openInvoice(LIST, {}, { real: [LIST] });
    // Holding starts after the opening load has been answered, so `held[0]` is the request for
    // page 2 of the orders.
    const held = t.server.hold('member/invoice/get_order_list');
    page.onReachBottom!();
    await t.flush();
    // A tab tap does not wait for `loading` to clear, unlike the bottom. Its newer call makes the
    // held one stale.
    t.tap(page, 'setshowtype', { type: 3 });
    await t.flush();
    expect(ids(page)).toEqual(titleRows().map((r) => r.id));
    held[0].release();
    await t.flush();
    expect(ids(page)).toEqual(titleRows().map((r) => r.id));
    // The stale reply returns before touching any field; had it been taken, `page` would be 2 and
    // two order rows would follow the titles.
    expect(page.data).toMatchObject({ showtype: 3, page: 1, more: 1, loading: 0 });
  });

  it('a failed load alerts its message and still shows the page', async () => {
    const { t, page } = await openInvoice(LIST, {}, { real: [LIST], routes: { 'member/invoice/get_order_list': { error: 1, message: '系统繁忙' } } });
    expect(t.host.modals()).toEqual(['系统繁忙']);
    expect(page.data).toMatchObject({ show: true, loading: 0, list: [] });
  });

  // Both replies lead to the same result, because the delete callback ignores its reply and
  // reloads either way.
  it.each([
    ['answered', { error: 0 }],
    ['refused', { error: 1, message: '删除失败' }],
  ])('"删除" asks first and reloads from page 1 when the delete is %s', async (_name, reply) => {
    const { t, page } = await openInvoice(LIST, { type: 3 }, { real: [LIST], routes: { 'member/invoice/delete': reply } });
    // Only the first dialog is answered with no. Cancelling must also end the pending delete, or
    // the later taps would open no dialog at all.
    t.host.modalAnswers.push(false);
    t.tap(page, 'setdelete', { id: 8201 });
    await t.flush();
    expect(t.server.sent('member/invoice/delete')).toEqual([]);
    t.tap(page, 'setdelete', { id: 8201 });
    // The second tap in a row is swallowed while the first is in flight: one cancelled and one
    // accepted dialog, and a single delete.
    t.tap(page, 'setdelete', { id: 8201 });
    await t.flush();
    expect(t.host.modals()).toEqual(['是否删除', '是否删除']);
    expect(t.server.sent('member/invoice/delete').map((r) => r.params)).toEqual([{ id: '8201' }]);
    // The first request is the opening, the second the reload after the delete; the cancelled
    // dialog caused none.
    expect(t.server.sent('member/invoice/get_list').map((r) => r.params.page)).toEqual(['1', '1']);
  });

  it('opens a request, a title and a new title by their links', async () => {
    const { t, page } = await openInvoice(LIST, { type: 3 }, { real: [LIST] });
    for (const url of ['/invoice/pages/detail?id=8201', '/invoice/pages/detail']) {
      t.tap(page, 'navigate', { url });
      await t.flush();
      expect([t.stack().at(-1), t.top().options]).toEqual(['invoice/pages/detail', url.includes('?') ? { id: '8201' } : {}]);
      // The list has to be on top again before the next link is tapped on it.
      await t.app.runtime.navBack();
      await t.flush();
    }
  });
});
