/*
 * Opens the member's address list and the address picker in a test app, taps their handlers and
 * compares the rows, toasts, requests and page stack that follow. The routes of `listRoutes` share
 * one set of rows, so a set-default or delete shows in the next list reply just as a reload would
 * read it. Taps only start the work; a flush has to come before the outcome is read. Tests about
 * reply order hold a route and release its requests by hand.
 */
import { describe, expect, it } from 'vitest';
import { LIST, POST, SELECT, addressApp, tianhe, type ListPage, type SelectPage } from './testing';
import type { Answer } from '../../../../test/server';

const toasts = (t: ReturnType<typeof addressApp>) => t.host.dialogs.filter((x) => x.kind === 'toast').map((x) => (x as { title: string }).title);

/**
 * The rows live in this call's closure, so each test starts with two fresh ones. `extra` is spread
 * last and therefore replaces a route of the same name.
 */
function listRoutes(extra: Record<string, Answer> = {}) {
  // The second row is a city without districts: its area is empty and `datavalue` has two codes
  // where a full one has three.
  let rows = [tianhe(), tianhe({ id: 2, city: '东莞市', area: '', isdefault: 0, datavalue: '440000 441900' })];
  return {
    'member/address/get_list': () => ({ error: 0, list: rows }),
    'member/address/set_default': (p: Record<string, string>) => {
      // Ids are numbers in the rows but strings in the request, hence the `String`. With id "2",
      // row 2 gets 1 and row 1 gets 0, so one default remains.
      rows = rows.map((r) => ({ ...r, isdefault: String(r.id) === p.id ? 1 : 0 }));
      return { error: 0 };
    },
    'member/address/delete': (p: Record<string, string>) => {
      rows = rows.filter((r) => String(r.id) !== p.id);
      return { error: 0 };
    },
    ...extra,
  };
}

describe('the address list', () => {
  it('reads the list row by row: a bad row does not hide the others', async () => {
    // The null, the string and the record without an id are dropped one by one, which leaves ids 1
    // and 2.
    const t = addressApp({ 'member/address/get_list': { error: 0, list: [tianhe(), null, 'x', { realname: '无编号' }, tianhe({ id: 2 })] } });
    const page = await t.open<ListPage>(LIST);
    expect(page.data.list.map((a) => a.id)).toEqual([1, 2]);
    expect(page.data.show).toBe(true);
  });

  // Both cases want 1 for different reasons: the flag of row 2 goes from 0 to 1, and the row count
  // goes from 2 to 1.
  it.each([
    ['setDefault', '设置成功', (p: ListPage) => p.data.list.find((a) => a.id === 2)?.isdefault, 1],
    ['deleteItem', '删除成功', (p: ListPage) => p.data.list.length, 1],
  ] as const)('%s: the server’s change shows after "%s" and a reload', async (handler, message, read, want) => {
    const t = addressApp(listRoutes());
    const page = await t.open<ListPage>(LIST);
    // No modal answer is queued, and the confirm of `deleteItem` then counts as accepted.
    t.tap(page, handler, { id: 2 });
    await t.flush();
    expect(toasts(t)).toEqual([message]);
    expect(read(page)).toBe(want);
    if (handler === 'deleteItem') expect(t.host.dialogs[0]).toMatchObject({ kind: 'modal', content: '删除后无法恢复, 确认要删除吗 ?' });
  });

  it.each([
    ['setDefault', '设置成功', 'member/address/set_default'],
    ['deleteItem', '删除成功', 'member/address/delete'],
  ])('a refused %s shows the server’s message, never "%s", and reloads', async (handler, never, route) => {
    // Only the refused route is replaced, so the rows stay as they were and the reload still finds
    // two.
    const t = addressApp(listRoutes({ [route]: { error: 1, message: '该地址正在被订单使用' } }));
    const page = await t.open<ListPage>(LIST);
    t.tap(page, handler, { id: 2 });
    await t.flush();
    expect(toasts(t)).toEqual(['该地址正在被订单使用']);
    expect(toasts(t)).not.toContain(never);
    // One request comes from the page's first show, the other from the reload after the refusal.
    expect(t.server.sent('member/address/get_list')).toHaveLength(2);
    expect(page.data.list).toHaveLength(2);
  });

  it('a second set-default tap while one is on its way sends nothing', async () => {
    const t = addressApp(listRoutes());
    const page = await t.open<ListPage>(LIST);
    t.tap(page, 'setDefault', { id: 2 });
    // This tap names another id and comes before any flush, while the first request is unanswered.
    // It is dropped, not queued for later.
    t.tap(page, 'setDefault', { id: 1 });
    await t.flush();
    expect(t.server.sent('member/address/set_default')).toHaveLength(1);
  });

  it('a declined delete sends nothing', async () => {
    const t = addressApp(listRoutes());
    const page = await t.open<ListPage>(LIST);
    // Queued before the tap, so that the confirm it opens finds the refusal waiting.
    t.host.modalAnswers.push(false);
    t.tap(page, 'deleteItem', { id: 2 });
    await t.flush();
    expect(t.server.sent('member/address/delete')).toHaveLength(0);
  });

  it('edit and add open the editor with type member; coming back reloads', async () => {
    const t = addressApp(listRoutes());
    const page = await t.open<ListPage>(LIST);
    t.tap(page, 'edit', { id: 2 });
    await t.flush();
    expect(t.top().route).toBe(POST);
    expect(t.top().options).toEqual({ id: '2', type: 'member' });
    // Going back shows the list page again and its `onShow` loads; with the first show that makes
    // the two list requests counted below.
    await t.app.runtime.navBack();
    t.tap(page, 'addAddress');
    await t.flush();
    expect(t.top().options).toEqual({ type: 'member' });
    expect(t.server.sent('member/address/get_list')).toHaveLength(2);
  });
});

describe('the address picker', () => {
  async function openPicker(routes: Record<string, Answer> = {}) {
    const t = addressApp({ ...listRoutes(), ...routes });
    // The order page lies under the picker, so that the step back after a choice has somewhere to
    // land.
    await t.open('pages/order/create/index');
    const page = await t.open<SelectPage>(SELECT);
    return { t, page };
  }

  it('picks once: the address becomes the default, is handed over for 30 s, and one back is taken', async () => {
    const { t, page } = await openPicker();
    // Held requests stay unanswered until released, so all three taps fall within the first one's
    // flight.
    const held = t.server.hold('member/address/set_default');
    t.tap(page, 'select', { id: 2, index: 1 });
    t.tap(page, 'select', { id: 2, index: 1 });
    t.tap(page, 'select', { id: 1, index: 0 });
    await t.flush();
    expect(held).toHaveLength(1);
    expect(t.server.last('member/address/set_default')!.method).toBe('POST');
    // the 30 s counted from the reply, whatever time the flush takes
    const replied = Date.now() / 1000;
    held[0].release();
    await t.flush();
    expect(t.stack()).toEqual(['pages/order/create/index']);
    const stored = t.host.storage.peek('orderAddress') as { expire: number; value: { id: number } };
    expect(stored.value.id).toBe(2);
    // `expire` is in seconds. If the reply is released at 1000 and the flush ends at 1000.2, it
    // must lie between 1030 and 1030.2.
    expect(stored.expire).toBeGreaterThanOrEqual(replied + 30);
    expect(stored.expire).toBeLessThanOrEqual(Date.now() / 1000 + 30);
  });

  it('shows only the latest list or search reply', async () => {
    // The reply carries the search key as the name, so a row tells which search it answers.
    const { t, page } = await openPicker({ 'member/address/searchlist': (p: Record<string, string>) => ({ error: 0, list: [tianhe({ id: 9, realname: p.key })] }) });
    const held = t.server.hold('member/address/searchlist');
    t.tap(page, 'search', {}, { detail: { value: '张' } });
    t.tap(page, 'search', {}, { detail: { value: '王药师' } });
    await t.flush();
    // The newer search is answered first; the older reply then comes late and must not replace its
    // row.
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((a) => a.realname)).toEqual(['王药师']);
    expect(t.server.sent('member/address/searchlist').map((r) => r.params.key)).toEqual(['张', '王药师']);
  });

  it('a list reply that arrives after a search does not replace the search’s rows', async () => {
    const { t, page } = await openPicker({ 'member/address/searchlist': { error: 0, list: [tianhe({ id: 9 })] } });
    const held = t.server.hold('member/address/get_list');
    // The list request of the opening is already answered, so this call sends the one that is
    // held.
    page.onShow?.();
    t.tap(page, 'search', {}, { detail: { value: '张' } });
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((a) => a.id)).toEqual([9]);
  });

  it('edit and add replace the picker by the editor with type order', async () => {
    const { t, page } = await openPicker();
    t.tap(page, 'edit', { id: 1 });
    await t.flush();
    expect(t.stack()).toEqual(['pages/order/create/index', POST]);
    expect(t.top().options).toEqual({ id: '1', type: 'order' });
  });
});
