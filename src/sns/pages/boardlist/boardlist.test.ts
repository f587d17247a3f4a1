/*
 * Checks the topic list from its left column to its requests and on to the page a tapped topic
 * opens. The column's entries are tested as a plain function; the other tests open the page in a
 * simulated app and read what it sent, its data, the cache and the page stack. Opening already
 * sends one list request, so later checks read the last request or count from that first one.
 */
import { describe, expect, it } from 'vitest';
import { board, openSns, SNS } from '../../testing';
import { columnEntries } from './column';

/**
 * Parameters of the list requests in sending order, as strings: the page size 20 is compared with
 * '20'.
 */
const asked = (t: { server: { sent(r: string): { params: Record<string, unknown> }[] } }) => t.server.sent('sns/getBoardList').map((s) => s.params);

describe('the topic list', () => {
  it('shows "最近使用" first only while picking', () => {
    const cate = [{ id: 7, name: '居家护理' }];
    expect(columnEntries(1, cate).map((c) => c.name)).toEqual(['最近使用', '全部', '推荐', '居家护理']);
    expect(columnEntries(0, cate).map((c) => c.name)).toEqual(['全部', '推荐', '居家护理']);
  });

  it('loads the categories on load and all topics on show', async () => {
    const { t, page } = await openSns(SNS.boardlist);
    expect(page.data.cate).toEqual([{ id: 7, name: '居家护理' }, { id: 8, name: '合理用药' }]);
    expect(asked(t)).toEqual([{ page: '1', psize: '20', recom: '0', cid: '0', keyword: '', cindex: '0' }]);
    expect([page.data.show, page.data.list.length]).toEqual([true, 3]);
  });

  // One column value decides three fields: 7 gives `cid` 7 and `recom` 0, while -1 gives `cid` 0
  // and `recom` 1.
  it.each([
    ['最近使用', -2, { cindex: '-2', cid: '0', recom: '0' }],
    ['全部', 0, { cindex: '0', cid: '0', recom: '0' }],
    ['推荐', -1, { cindex: '-1', cid: '0', recom: '1' }],
    ['a category with id 7', 7, { cindex: '7', cid: '7', recom: '0' }],
  ])('asks %s with its fields, from page 1', async (_name, index, fields) => {
    // Picking mode is used for every row because the entry with -2 is listed only there.
    const { t, page } = await openSns(SNS.boardlist, { select: 1 });
    t.tap(page, 'setCate', { index });
    await t.flush();
    expect(asked(t).at(-1)).toEqual({ page: '1', psize: '20', keyword: '', ...fields });
    expect(page.data.cindex).toBe(index);
  });

  it('keeps the chosen entry when searching', async () => {
    const { t, page } = await openSns(SNS.boardlist);
    t.tap(page, 'setCate', { index: 7 });
    // A search changes only the keyword, so `cid` and `cindex` stay at 7 from the tap before it.
    t.tap(page, 'setKeyword', {}, { type: 'confirm', detail: { value: '护理' } });
    await t.flush();
    expect(asked(t).at(-1)).toEqual({ page: '1', psize: '20', recom: '0', cid: '7', keyword: '护理', cindex: '7' });
  });

  it('drops the reply of the old entry and asks the new one at once', async () => {
    const { t, page } = await openSns(SNS.boardlist);
    const held = t.server.hold('sns/getBoardList');
    t.tap(page, 'setCate', { index: -1 });
    t.tap(page, 'setCate', { index: 8 });
    await t.flush();
    expect(held).toHaveLength(2);
    // The newer request is answered first and the older one last, so a late reply that was not
    // dropped would replace topic 8 with topic 5.
    held[1].release({ error: 0, list: [board(8)] });
    held[0].release({ error: 0, list: [board(5)] });
    await t.flush();
    expect(page.data.list.map((b: { id: string }) => b.id)).toEqual(['8']);
  });

  it('pages its right column at its bottom until an empty page', async () => {
    const { t, page } = await openSns(SNS.boardlist, undefined, {
      routes: { 'sns/getBoardList': (p) => ({ error: 0, list: Number(p.page) === 1 ? [board(1), board(2)] : [] }) },
    });
    t.tap(page, 'Bottomload');
    await t.flush();
    // Page 2 came back empty and set `more` to 0, so this second arrival at the bottom sends
    // nothing.
    t.tap(page, 'Bottomload');
    await t.flush();
    expect(asked(t).map((p) => p.page)).toEqual(['1', '2']);
    expect(page.data.more).toBe(0);
  });

  it('in picking mode leaves just the tapped topic in postcate and puts the editor in its place', async () => {
    // Topic 9 is already in the cache, which shows that the tapped topic replaces an earlier pick
    // instead of joining it.
    const { t, page } = await openSns(SNS.boardlist, { select: 1 }, { cache: { postcate: [board(9)] } });
    // Picking goes by `idx`, where 1 is the second row, and leaves `url` unused.
    t.tap(page, 'navigate', { idx: 1, url: '/sns/pages/board?id=2' });
    await t.flush();
    // the editor in its place took exactly that topic from the key on its first show
    expect(t.stack()).toEqual(['pages/index/index', 'sns/pages/editpost']);
    expect(t.top<any>().data.list.boards).toEqual([{ id: '2', title: '话题2', logo: 'https://img.test/board-2.png' }]);
    expect(t.host.storage.peek('postcate')).toBeUndefined();
  });

  it('in browsing mode opens the topic page and writes nothing', async () => {
    const { t, page } = await openSns(SNS.boardlist);
    t.tap(page, 'navigate', { idx: 1, url: '/sns/pages/board?id=2' });
    await t.flush();
    expect(t.host.storage.peek('postcate')).toBeUndefined();
    // Browsing keeps the list below the topic page, unlike picking, where the editor takes its
    // place.
    expect(t.stack()).toEqual(['pages/index/index', SNS.boardlist, SNS.board]);
  });
});
