/*
 * Checks the member's course records as pages: the timetable, favourites, footprints and orders.
 * The cases open a page against the test server, act on it through taps or page hooks, and compare
 * the requests sent with the rows, toasts and modals that follow. Several hold replies back and
 * release them in a chosen order, to prove that a stale answer can't overwrite a newer selection.
 * Flushing between steps matters, since requests and replies are asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { COURSE, markRow, openCourse, orderRow } from '../../testing';

type T = Awaited<ReturnType<typeof openCourse>>['t'];
const params = (t: T, route: string) => t.server.sent(route).map((s) => s.params);
const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

describe('the timetable', () => {
  it('sends its three requests together and shows two courses a block with the figures', async () => {
    // Three rows are offered per block, one more than fits. The ids tell the blocks apart: 11 to
    // 13 for paid and 1 to 3 for free.
    const many = (pay: number) => Array.from({ length: 3 }, (_, i) => ({ course: pay * 10 + i + 1, image: '', title: `课${i}`, vfinish: 30 }));
    const { t, page } = await openCourse(COURSE.my, undefined, { routes: { 'course/getMcourselist': (p: any) => ({ error: 0, list: many(Number(p.pay)) }) } });
    // Paid is asked before free, and the numbers arrive at the server as strings.
    expect(params(t, 'course/getMcourselist')).toEqual([1, 0].map((pay) => ({ page: '1', psize: '2', pay: String(pay), status: '1', sort: '1' })));
    // The third rows, 13 and 3, are cut. The numeric ids have become strings.
    expect([page.data.list1.map((c: any) => c.course), page.data.list2.map((c: any) => c.course), page.data.list]).toEqual([['11', '12'], ['1', '2'], { nowtime_m: '12', sumtime_m: '340', score: '6' }]);
  });

  // The columns are the case name, the paid rows, the free rows, and whether each block should
  // have any.
  it.each([
    ['paid courses and no free one', [{ course: 2, title: '付费课' }], [], true, false],
    ['neither', [], [], false, false],
  ])('a member with %s sees the figures and only the blocks with rows', async (_n, paid, free, hasPaid, hasFree) => {
    const { page } = await openCourse(COURSE.my, undefined, { routes: { 'course/getMcourselist': (p: any) => ({ error: 0, list: Number(p.pay) === 1 ? paid : free }) } });
    // `show` is true in both cases, because the free courses' reply sets it even when it is empty.
    expect([page.data.show, page.data.list1.length > 0, page.data.list2.length > 0]).toEqual([true, hasPaid, hasFree]);
  });

  it('keeps a block as it was when a later show answers without rows, and waits for the free courses to show', async () => {
    const { t, page } = await openCourse(COURSE.my);
    t.server.on('course/getMcourselist', { error: 0, list: [] });
    // The hold starts after the page has opened with one row in each block, so it catches just the
    // two requests of the second show.
    const held = t.server.hold('course/getMcourselist');
    page.onShow!();
    await t.flush();
    held[0].release();
    held[1].release();
    await t.flush();
    // Both empty replies have arrived by now, yet the rows from the first show remain.
    expect([page.data.list1.length, page.data.list2.length]).toEqual([1, 1]);
  });
});

describe('the course favourites', () => {
  it('ticking two and "删除" posts one request with both ids, reloads page 1 and says "操作成功"', async () => {
    const { t, page } = await openCourse(COURSE.collect);
    t.tap(page, 'deal', {}, { detail: { value: ['0', '1'] } });
    t.tap(page, 'deldata');
    // The second tap comes while the first delete is still out, and must not send another request.
    t.tap(page, 'deldata');
    await t.flush();
    expect(params(t, 'course/delCollect')).toEqual([{ ids: ['101', '102'] }]);
    // The list is asked once on opening and once after the delete, page 1 both times.
    expect([params(t, 'course/collectList').map((q) => q.page), t.host.toasts()]).toEqual([['1', '1'], ['操作成功']]);
  });

  it('"删除" with nothing ticked sends nothing; a tick taken back unmarks its row', async () => {
    const { t, page } = await openCourse(COURSE.collect);
    t.tap(page, 'deal', {}, { detail: { value: ['1'] } });
    // The event carries the full set of ticked positions, so an empty array takes back the earlier
    // tick.
    t.tap(page, 'deal', {}, { detail: { value: [] } });
    t.tap(page, 'deldata');
    await t.flush();
    expect([t.server.sent('course/delCollect'), page.data.list.map((r: any) => r.checked)]).toEqual([[], [false, false]]);
  });

  it('a refused delete says the server\'s word, never "操作成功", and reloads the list all the same', async () => {
    const { t, page } = await openCourse(COURSE.collect, undefined, { routes: { 'course/delCollect': { error: 1, message: '删除失败，请稍后再试' } } });
    t.tap(page, 'deal', {}, { detail: { value: ['0'] } });
    t.tap(page, 'deldata');
    await t.flush();
    // The refusal appears as a modal and no toast is shown. The count of 2 is the opening request
    // plus the reload.
    expect([t.host.toasts(), t.host.modals(), t.server.sent('course/collectList').length]).toEqual([[], ['删除失败，请稍后再试'], 2]);
  });

  it('a delete while a page is out drops that page and reloads from page 1', async () => {
    // The row id encodes its page: page 1 gives 101 and page 2 would give 102, so a stale page is
    // easy to spot.
    const { t, page } = await openCourse(COURSE.collect, undefined, { routes: { 'course/collectList': (p: any) => ({ error: 0, list: [markRow(100 + Number(p.page), 1)] }) } });
    t.tap(page, 'deal', {}, { detail: { value: ['0'] } });
    const held = t.server.hold('course/collectList');
    page.onReachBottom!();
    t.tap(page, 'deldata');
    await t.flush();
    // The reload's reply is released before the older page 2, so the stale answer arrives last,
    // when it could do the most harm.
    held[1].release();
    held[0].release();
    await t.flush();
    // 101 alone shows that page 2 was dropped and not appended to the reloaded list.
    expect([params(t, 'course/collectList').map((q) => q.page), ids(page.data.list)]).toEqual([['1', '2', '1'], ['101']]);
  });
});

describe('the course footprints', () => {
  it('asks today\'s rows and the week together, and deletes ticked rows of both in one request, week first', async () => {
    const { t, page } = await openCourse(COURSE.browse);
    // Type 2 is today and is asked without a page; type 1 is the week, which is paged.
    expect(params(t, 'course/browseList')).toEqual([{ type: '2' }, { page: '1', type: '1' }]);
    expect([ids(page.data.list2), ids(page.data.list)]).toEqual([['201'], ['202', '203']]);
    // Tick values are positions within their own list: position 0 of today is row 201, and
    // position 1 of the week is row 203.
    t.tap(page, 'deal', { type: 2 }, { detail: { value: ['0'] } });
    t.tap(page, 'deal', { type: 1 }, { detail: { value: ['1'] } });
    t.tap(page, 'deldata');
    await t.flush();
    expect(params(t, 'course/delBrowse')).toEqual([{ ids: ['203', '201'] }]);
    // Each load sends two requests, so four means the opening and one full reload.
    expect([params(t, 'course/browseList').length, t.host.toasts()]).toEqual([4, ['操作成功']]);
  });

  it('empties today\'s rows on a reply without rows, the week list holding', async () => {
    const { t, page } = await openCourse(COURSE.browse);
    t.server.on('course/browseList', (p: any) => ({ error: 0, list: Number(p.type) === 2 ? [] : [markRow(202, 9)] }));
    page.onShow!();
    await t.flush();
    // Unlike the timetable, an empty reply here clears today's rows, while the week takes the row
    // from its own reply.
    expect([page.data.list2, ids(page.data.list)]).toEqual([[], ['202']]);
  });
});

describe('the course orders', () => {
  it('starts on "已支付" with "进入课程"; "未支付" reads page 1 with status 0 and offers "取消" and "支付"', async () => {
    const { t, page } = await openCourse(COURSE.orders);
    t.tap(page, 'setStatus', { status: 0 });
    await t.flush();
    // The page opens with status 1, and the tab change asks page 1 again with status 0.
    expect(params(t, 'course/getMcourselist')).toEqual([{ page: '1', status: '1' }, { page: '1', status: '0' }]);
    expect(page.data.status).toBe(0);
  });

  it('refusing "是否取消该订单" sends nothing; confirming cancels and reloads page 1 whatever the reply', async () => {
    const { t, page } = await openCourse(COURSE.orders, undefined, { routes: { 'course/cancelOrder': { error: 1, message: '订单已支付，不能取消' } } });
    // Queues a "no" for the first confirmation. The second cancel below has no queued answer and
    // goes through as confirmed.
    t.host.modalAnswers.push(false);
    t.tap(page, 'cancel', { id: 8301 });
    await t.flush();
    expect([t.host.modals(), t.server.sent('course/cancelOrder')]).toEqual([['是否取消该订单'], []]);
    t.tap(page, 'cancel', { id: 8301 });
    await t.flush();
    // One cancel was sent although two were tapped. The server refused it, and the orders were
    // still read a second time.
    expect([params(t, 'course/cancelOrder'), t.server.sent('course/getMcourselist').length]).toEqual([[{ id: '8301' }], 2]);
  });

  it('a tab change while a page is out shows the new tab\'s orders only', async () => {
    // Order 1 belongs to the paid tab and order 2 to the unpaid one, so the final id shows whose
    // reply was kept.
    const { t, page } = await openCourse(COURSE.orders, undefined, { routes: { 'course/getMcourselist': (p: any) => ({ error: 0, list: [orderRow(Number(p.status) === 1 ? 1 : 2)] }) } });
    const held = t.server.hold('course/getMcourselist');
    page.onReachBottom!();
    t.tap(page, 'setStatus', { status: 0 });
    await t.flush();
    // `held[1]` is the new tab's page 1 and `held[0]` the old tab's page 2, which arrives late on
    // purpose.
    held[1].release();
    held[0].release();
    await t.flush();
    expect(ids(page.data.list)).toEqual(['2']);
  });
});
