/*
 * Drives the full-return page through its own entry points, `onReachBottom` and `myTab`, and reads
 * the outcome from `page.data` and from the requests the test server recorded. `openReturns` has
 * already loaded page 1 of the first tab when a test starts, and `t.flush` lets pending replies
 * arrive before anything is read. Rows are recognised by the number in their title, from 1 for
 * running and from 101 for finished records, so one comparison shows gaps, repeats and wrong
 * order. Held replies let a test choose when, and in which order, answers come in.
 */
import { describe, expect, it } from 'vitest';
import { openReturns, pagedRecords, recordRow, summary } from './testing';

const titles = (page: { data: { list: { title: string }[] } }) => page.data.list.map((r) => Number(r.title.replace('制氧机', '')));
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
/**
 * Each list request as "type:page", in the order sent: '1:2' is the second page of the finished
 * tab.
 */
const asked = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('member/fullback/get_list').map((r) => `${r.params.type}:${r.params.page}`);

describe('full-return paging', () => {
  it('a first page of 3 with pagesize 10 shows 3 once, 没有更多了, and asks nothing more', async () => {
    const { t, page } = await openReturns();
    page.onReachBottom();
    await t.flush();
    expect([titles(page), page.data.loaded, asked(t)]).toEqual([[1, 2, 3], true, ['0:1']]);
  });

  it('three full pages keep every row once and in order; the summary is asked with each page', async () => {
    const { t, page } = await openReturns({ routes: { 'member/fullback/get_list': pagedRecords(30, 0) } });
    // Page 1 is already there, so the first two rounds fetch pages 2 and 3. The third asks
    // nothing: a last page of 10 is not shorter than `pagesize`, so `loaded` stays false, and it
    // is 30 rows against a total of 30 that stops it.
    for (let i = 0; i < 3; i++) {
      page.onReachBottom();
      await t.flush();
    }
    expect(titles(page)).toEqual(range(1, 30));
    expect(asked(t)).toEqual(['0:1', '0:2', '0:3']);
    expect(t.server.sent('member/fullback/get_all')).toHaveLength(3);
  });

  it('asks one page at a time', async () => {
    const { t, page } = await openReturns({ routes: { 'member/fullback/get_list': pagedRecords(30, 0) } });
    const held = t.server.hold('member/fullback/get_list');
    page.onReachBottom();
    page.onReachBottom();
    await t.flush();
    expect(held).toHaveLength(1);
  });

  it('after the first tab reached its end, 已完成 pages to its own end, every row labelled 已完成', async () => {
    const { t, page } = await openReturns({ routes: { 'member/fullback/get_list': pagedRecords(3, 12) } });
    // The first tab's 3 rows had set `loaded`; unless the tap cleared it, the new tab would never
    // get past its first page. Its 12 rows then come as 10 and 2, and the short second page ends
    // it.
    t.tap(page, 'myTab', { type: 1 });
    await t.flush();
    page.onReachBottom();
    await t.flush();
    page.onReachBottom();
    await t.flush();
    expect(titles(page)).toEqual(range(101, 112));
    expect(page.data.list.every((r) => r.done)).toBe(true);
    expect(asked(t)).toEqual(['0:1', '1:1', '1:2']);
  });

  it('drops a page reply for the tab the member has left', async () => {
    const { t, page } = await openReturns({ routes: { 'member/fullback/get_list': pagedRecords(30, 2) } });
    const held = t.server.hold('member/fullback/get_list');
    page.onReachBottom();
    t.tap(page, 'myTab', { type: 1 });
    await t.flush();
    // The tab's request is answered first and the older scroll request after it, so the late reply
    // would add rows of the wrong tab if the page did not drop it.
    held[1].release(pagedRecords(30, 2)({ type: 1, page: 1 }));
    held[0].release(pagedRecords(30, 2)({ type: 0, page: 2 }));
    await t.flush();
    expect([page.data.type, titles(page)]).toEqual([1, [101, 102]]);
  });

  it('reads the rows entry by entry', async () => {
    const { page } = await openReturns({ routes: { 'member/fullback/get_list': { error: 0, list: [null, recordRow(7), 'x'], total: 1, pagesize: 10 } } });
    expect(titles(page)).toEqual([7]);
  });
});

describe('the full-return summary', () => {
  it.each([
    ['day false hides it', summary({ day: false }), false],
    ['no info hides it', { error: 0 }, false],
    ['day 0 still shows it', summary({ day: 0 }), true],
  ])('%s', async (_n, reply, shown) => {
    const { page } = await openReturns({ routes: { 'member/fullback/get_all': reply } });
    expect(page.data.info !== false).toBe(shown);
  });

  it('a failed summary keeps its last state', async () => {
    const { t, page } = await openReturns({ routes: { 'member/fullback/get_list': pagedRecords(30, 0) } });
    // Swapped only after the first summary has arrived, so there is a state to keep; its `day` of
    // 100 is held as the text '100'.
    t.server.on('member/fullback/get_all', { error: 1, message: 'x' });
    page.onReachBottom();
    await t.flush();
    expect(page.data.info).toMatchObject({ day: '100' });
  });
});
