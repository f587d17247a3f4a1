/*
 * Drives post management through its page and compares the list and deletion requests with the
 * rows left on screen. Opening the page already loads page 1 of the member's own posts, so that
 * first request is part of the counts. Later requests come from tab taps, from reaching the
 * bottom, or from a deletion's reply, which restarts the list.
 */
import { describe, expect, it } from 'vitest';
import { openSns, post, SNS } from '../../testing';
import { reviewLabel } from './rows';

/**
 * Ids count up from 1 unless an override sets one, because the overrides are spread last.
 */
const rows = (...over: Record<string, unknown>[]) => ({ error: 0, list: over.map((o, i) => post(i + 1, { addtime: '2026-12-28 09:30', ...o })) });

describe('post management', () => {
  // The login page lies on top of the stack, yet the list request still goes out and its reply
  // shows the page underneath: the gate does not hold back the load.
  it('runs the login gate and loads the member’s posts on show', async () => {
    const { t, page } = await openSns(SNS.history, undefined, { signedIn: false });
    expect(t.stack().at(-1)).toBe('pages/auth/index');
    expect(t.server.sent('sns/getPostHistoryList').map((s) => s.params)).toEqual([{ page: '1', show: '1' }]);
    expect(page.data.show).toBe(true);
  });

  // The three taps follow each other without a flush, so a restart has to ask at once and not wait
  // for the pending reply.
  it('opens each tab from page 1 with its own list kind, in the order 1, 3, 2', async () => {
    const { t, page } = await openSns(SNS.history);
    for (const show of [3, 2, 1]) t.tap(page, 'setShow', { show });
    await t.flush();
    expect(t.server.sent('sns/getPostHistoryList').map((s) => s.params)).toEqual(['1', '3', '2', '1'].map((show) => ({ page: '1', show })));
  });

  it.each([
    [1, '已审核'],
    [0, '审核中'],
    [2, '审核中'],
  ])('labels checked %s as "%s"', (checked, label) => {
    expect(reviewLabel(checked)).toBe(label);
  });

  // The hold starts after the first load, so held[0] belongs to show 3 and held[1] to show 2.
  // Releasing them in reverse makes the older reply arrive last, and it must not replace 列表2.
  it('drops a late page of the previous tab', async () => {
    const { t, page } = await openSns(SNS.history, undefined, { routes: { 'sns/getPostHistoryList': (p: any) => rows({ title: `列表${p.show}` }) } });
    const held = t.server.hold('sns/getPostHistoryList');
    t.tap(page, 'setShow', { show: 3 });
    t.tap(page, 'setShow', { show: 2 });
    held[1].release();
    await t.flush();
    held[0].release();
    await t.flush();
    expect(page.data.list.map((r: any) => r.title)).toEqual(['列表2']);
  });

  // The queued false answers the first confirm. Reaching the bottom then takes the list past page
  // 1, so the single page 1 request after the deletion proves a restart rather than a next page.
  it('cancelling the deletion sends nothing; confirming sends it once and reloads from page 1', async () => {
    const { t, page } = await openSns(SNS.history, undefined, { routes: { 'sns/getPostHistoryList': rows({ id: 7 }, { id: 8 }) } });
    t.host.modalAnswers = [false];
    t.tap(page, 'delpost', { id: 7 });
    await t.flush();
    expect(t.server.sent('sns/delPost')).toEqual([]);
    expect(t.host.modals()).toEqual(['是否彻底删除该帖子']);
    page.onReachBottom!();
    await t.flush();
    const loads = t.server.sent('sns/getPostHistoryList').length;
    t.tap(page, 'delpost', { id: 8 });
    await t.flush();
    expect(t.server.sent('sns/delPost').map((s) => s.params)).toEqual([{ id: '8' }]);
    expect(t.server.sent('sns/getPostHistoryList').slice(loads).map((s) => s.params.page)).toEqual(['1']);
  });

  // The deletion's callback reloads without looking at the reply's error, hence two list requests:
  // the opening one and the one after the refusal.
  it('reloads after a refused deletion too, so the row that stayed shows again', async () => {
    const { t, page } = await openSns(SNS.history, undefined, { routes: { 'sns/getPostHistoryList': rows({ id: 7 }), 'sns/delPost': { error: 1, message: '只能删除自己的帖子或评论' } } });
    t.tap(page, 'delpost', { id: 7 });
    await t.flush();
    expect(page.data.list.map((r: any) => r.id)).toEqual(['7']);
    expect(t.server.sent('sns/getPostHistoryList')).toHaveLength(2);
  });
});
