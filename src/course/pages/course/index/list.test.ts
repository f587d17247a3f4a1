/*
 * Drives the course list page through the test server and checks the requests it sends along with
 * the fields it ends up with. Most cases open the page, tap handlers, then flush so that pending
 * requests and replies run before the assertions. Opening already sends one request, which is why
 * several checks skip the first entry. The sort toggle and its arrow picture are also checked
 * directly as plain functions, without a page.
 */
import { describe, expect, it } from 'vitest';
import { COURSE, courseRow, openCourse } from '../../../testing';
import { nextSort, sortArrow } from './filters';

const asked = (t: { server: { sent(r: string): { params: Record<string, unknown> }[] } }) => t.server.sent('course/getCourseList').map((s) => s.params);
const ids = (page: { data: any }) => page.data.list.map((r: { id: string }) => r.id);

describe('the course list', () => {
  // The columns are the case name, query, expected title, expected request fields and picker text.
  // An undefined title stands for the default one, '课程列表'.
  it.each([
    ['pay "0"', { pay: '0' }, '免费课程列表', { pay: '0', recom: '' }, '免费'],
    ['pay "1"', { pay: '1' }, '付费课程列表', { pay: '1', recom: '' }, '付费'],
    ['recom "1"', { recom: '1' }, '课程列表-推荐', { pay: '', recom: '1' }, '类型'],
    ['both, the pay title winning', { recom: '1', pay: '0' }, '免费课程列表', { pay: '0', recom: '1' }, '免费'],
    ['a pay other than 0 or 1', { pay: '7' }, undefined, { pay: '', recom: '' }, '类型'],
  ])('opened with %s: title, picker and every request follow', async (_n, query, title, sent, picker) => {
    const { t, page } = await openCourse(COURSE.list, query);
    // Asking for page 2 shows that the query's selection is kept beyond the first request.
    page.onReachBottom!();
    await t.flush();
    expect(t.app.runtime.navBar()?.title).toBe(title ?? '课程列表');
    // Numbers reach the server as strings, so the pages are compared as '1' and '2'. The row's own
    // fields are spread last and override the blank ones.
    expect(asked(t)).toEqual([1, 2].map((n) => ({ page: String(n), keyword: '', cid: '', sort: '', ...sent })));
    expect(page.data.pay[page.data.pindex].text).toBe(picker);
  });

  it('fills the search field from the query keyword with "&", "=" and "#" as typed', async () => {
    // These characters would split or cut a query string if it were joined without escaping. The
    // empty `pay` below proves that '&pay=1' stayed part of the keyword.
    const { t, page } = await openCourse(COURSE.list, { keyword: '急救&pay=1#x' });
    expect(page.data.keyword).toBe('急救&pay=1#x');
    expect(asked(t)[0]).toMatchObject({ keyword: '急救&pay=1#x', pay: '' });
  });

  it('appends the categories after "课程分类" and asks the chosen one from page 1', async () => {
    const { t, page } = await openCourse(COURSE.list);
    expect(page.data.cate.map((c: { title: string }) => c.title)).toEqual(['课程分类', '急救技能', '慢病管理']);
    // Type 1 is the category picker, and its index 2 is '慢病管理', whose id is '2'. Type 2 is the pay
    // picker, where index 1 means id '0', free.
    t.tap(page, 'pickerChange', { type: 1 }, { detail: { value: 2 } });
    t.tap(page, 'pickerChange', { type: 2 }, { detail: { value: 1 } });
    await t.flush();
    // The second request still carries `cid` '2', so one picker doesn't reset the other.
    expect(asked(t).slice(1).map((q) => [q.cid, q.pay, q.page])).toEqual([['2', '', '1'], ['2', '0', '1']]);
  });

  it('"价格" thrice sends 3, 4, 3; "报名" then sends 1', async () => {
    const { t, page } = await openCourse(COURSE.list);
    for (const sort of [3, 3, 3, 1]) t.tap(page, 'bindSort', { sort });
    await t.flush();
    expect(asked(t).slice(1).map((q) => q.sort)).toEqual(['3', '4', '3', '1']);
    expect([page.data.sort, page.data.sortshow]).toEqual([1, 'desc']);
  });

  // The columns are the current sort, the tapped key, the new sort and the arrow's direction.
  // Coming from the other item's sort, as in 4 with key 1, starts that item at its first value.
  it.each([
    ['', 1, 1, 'desc'],
    [1, 1, 2, 'asc'],
    [2, 1, 1, 'desc'],
    [4, 1, 1, 'desc'],
    [3, 3, 4, 'asc'],
    [4, 3, 3, 'desc'],
    [2, 3, 3, 'desc'],
  ] as const)('sort %j with key %j becomes %j (%s)', (current, key, sort, sortshow) => {
    expect(nextSort(current, key)).toEqual({ sort, sortshow });
  });

  it('marks the active sort item\'s arrow and leaves the other plain', () => {
    // Sort 4 belongs to key 3, so that arrow gets 'asc' while key 1 stays plain. With no sort
    // chosen, even a set direction adds no suffix.
    expect([sortArrow('I/', 4, 'asc', 3), sortArrow('I/', 4, 'asc', 1), sortArrow('I/', '', 'desc', 3)]).toEqual(['I/icon/listsortasc.png', 'I/icon/listsort.png', 'I/icon/listsort.png']);
  });

  it('a change while a page is out drops that reply and shows the new selection', async () => {
    const { t, page } = await openCourse(COURSE.list);
    // Replies are held from here on: `held[0]` is page 2 of the old selection and `held[1]` is
    // page 1 of the new one.
    const held = t.server.hold('course/getCourseList');
    page.onReachBottom!();
    await t.flush();
    t.tap(page, 'bindSort', { sort: 3 });
    await t.flush();
    held[0].release({ error: 0, list: [courseRow(30)] });
    await t.flush();
    // The late row 30 must not appear, and the old rows are already gone because the restart
    // emptied the list.
    expect(ids(page)).toEqual([]);
    held[1].release({ error: 0, list: [courseRow(7)] });
    await t.flush();
    expect(asked(t).slice(1).map((q) => [q.page, q.sort])).toEqual([['2', ''], ['1', '3']]);
    expect(ids(page)).toEqual(['7']);
  });

  it('searches the typed keyword from page 1', async () => {
    const { t, page } = await openCourse(COURSE.list);
    t.tap(page, 'setKeyword', {}, { detail: { value: '血压' } });
    t.tap(page, 'search', {}, { detail: { value: '血压' } });
    await t.flush();
    expect(asked(t).slice(1)).toEqual([expect.objectContaining({ page: '1', keyword: '血压' })]);
  });

  it('reads past entries that are no course, ends on an empty reply and then asks nothing', async () => {
    // Of the four entries on page 1, just the one with an id becomes a row. The other three are
    // null, a bare string and a record without an id.
    const { t, page } = await openCourse(COURSE.list, undefined, { routes: { 'course/getCourseList': (p: any) => ({ error: 0, list: Number(p.page) === 1 ? [null, courseRow(1), 'x', { title: '无编号' }] : [] }) } });
    page.onReachBottom!();
    await t.flush();
    page.onReachBottom!();
    await t.flush();
    // The first scroll asks page 2, whose empty reply sets `more` to 0. The second scroll
    // therefore sends nothing, which leaves two requests.
    expect([ids(page), page.data.more, asked(t).length]).toEqual([['1'], 0, 2]);
  });
});
