/*
 * Drives the saved title editor against a fake server: loading by id, the field checks, the posted
 * record and the return to the list. The route serves both loading and saving, so saves are
 * counted by their POST method. Fake timers step over the 1000 ms between a good save and the page
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LIST, TITLE, openInvoice, titleReply } from './testing';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type T = Awaited<ReturnType<typeof openInvoice>>['t'];
const posts = (t: T) => t.server.sent('member/invoice/get_detail').filter((r) => r.method === 'POST');

describe('the invoice title editor', () => {
  it('loads a saved title by its id, and a new one with an empty id', async () => {
    const { t, page } = await openInvoice(TITLE, { id: 8204 });
    expect(t.server.last('member/invoice/get_detail')!.params).toEqual({ id: '8204' });
    expect(page.data).toMatchObject({ show: true, tindex: 2, list: { id: 8204, title: '深圳南山康源医疗器械有限公司' } });
    // A reply without an id leaves the page's starting data in place, so the form opens empty on
    // the first type.
    const fresh = await openInvoice(TITLE, {}, { routes: { 'member/invoice/get_detail': { error: 0, list: {} } } });
    expect(fresh.t.server.last('member/invoice/get_detail')!.params).toEqual({ id: '' });
    expect(fresh.page.data).toMatchObject({ show: true, tindex: 0, list: {} });
  });

  it('checks the fields of the chosen type in order', async () => {
    // The record is of type 2 with only its address empty, so the first submit stops there.
    // Clearing the title then moves the alert to title, which is checked earlier.
    const { t, page } = await openInvoice(TITLE, { id: 8204 }, { routes: { 'member/invoice/get_detail': titleReply({ address: '' }) } });
    t.tap(page, 'submit');
    t.tap(page, 'input', { name: 'title' }, { detail: { value: '' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['请输入注册地址', '请输入发票抬头']);
    expect(posts(t)).toEqual([]);
  });

  it('posts the whole record with the chosen type, fields the type does not show included', async () => {
    const { t, page } = await openInvoice(TITLE, { id: 8204 });
    t.tap(page, 'typeChange', { index: 0 });
    t.tap(page, 'input', { name: 'title' }, { detail: { value: '张医生' } });
    t.tap(page, 'input', { name: 'status' }, { detail: { value: '9' } }); // not a field of the form
    t.tap(page, 'submit');
    await t.flush();
    // The type went from 2 to 0, yet num, bank and the rest are still posted, unlike the invoice
    // request, which sends only its type's own fields. The typed status is absent because input
    // ignores names that are not form fields.
    expect(posts(t).map((r) => r.params)).toEqual([
      { id: '8204', type: '1', title: '张医生', num: 'N3', bank: '工商银行', bankaccount: '4000', address: '科技园', mobile: '0755-1' },
    ]);
  });

  it('"保存" tapped twice saves one title and the list of titles takes the editor’s place', async () => {
    const { t, page } = await openInvoice(TITLE, {}, { routes: { 'member/invoice/get_detail': (_p, req) => (req.method === 'POST' ? { error: 0 } : { error: 0, list: {} }) } });
    t.tap(page, 'input', { name: 'title' }, { detail: { value: '王药师' } });
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.toasts()).toEqual(['保存成功']);
    // The save has succeeded but the page change is still waiting on its timer, so this third tap
    // must not post either.
    t.tap(page, 'submit');
    await vi.advanceTimersByTimeAsync(1000);
    await t.flush();
    // A new title has no id of its own and posts an empty one; tindex 0 becomes type '1'.
    expect(posts(t).map((r) => r.params)).toEqual([{ id: '', type: '1', title: '王药师' }]);
    // The list replaces the editor instead of opening over it, so going back from the list can't
    // land on the form again.
    expect(t.stack()).toEqual(['pages/member/index/index', LIST]);
    expect(t.top().options).toEqual({ type: '3' });
    expect(t.top<any>().data.showtype).toBe(3);
  });

  it('a refused save alerts its message and stays', async () => {
    const { t, page } = await openInvoice(TITLE, { id: 8204 }, { routes: { 'member/invoice/get_detail': (_p, req) => (req.method === 'POST' ? { error: 1, message: '发票信息不存在' } : titleReply()) } });
    t.tap(page, 'submit');
    await t.flush();
    // Steps past the delay a good save would use, to show that a refusal schedules no page change.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.host.modals()).toEqual(['发票信息不存在']);
    expect(t.stack().at(-1)).toBe(TITLE);
  });
});
