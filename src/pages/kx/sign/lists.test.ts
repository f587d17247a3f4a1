/*
 * Checks how the sign-in records page through the server's list and how the ranking switches tabs.
 * Each page test opens the page against a test server, drives it by bottom arrivals or taps, and
 * then compares the requests sent and the page data. Held replies let a test choose when, and in
 * which order, answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { KX, kx, rankReply, recordRow } from '../testing';
import { badgeOf } from './rows';

const pages = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('kx/sign/getRecords').map((r) => Number(r.params.page));
/**
 * Each arrival is flushed before the next, so an answered request has settled while one on hold is
 * still out.
 */
const bottom = async (t: { flush(): Promise<void> }, page: { onReachBottom(): void }, times = 1) => {
  for (let i = 0; i < times; i++) {
    page.onReachBottom();
    await t.flush();
  }
};

describe('the sign-in records', () => {
  it('a first page shorter than pagesize ends the paging', async () => {
    const { t, page } = await kx.open(KX.records);
    await bottom(t, page as never, 2);
    expect(pages(t)).toEqual([1]);
    expect(page.data.list.map((r: { log: string }) => r.log)).toEqual(['记录1', '记录2', '记录3']);
  });

  it('full pages go on at the bottom until the list holds total', async () => {
    // Page 1 gives rows 1 to 10 and page 2 gives rows 11 and 12; the third arrival finds 12 of 12
    // and sends nothing.
    const store = Array.from({ length: 12 }, (_, i) => recordRow(i + 1));
    const { t, page } = await kx.open(KX.records, undefined, {
      routes: { 'kx/sign/getRecords': (p) => ({ error: 0, list: store.slice((p.page - 1) * 10, p.page * 10), total: 12, pagesize: 10 }) },
    });
    await bottom(t, page as never, 3);
    expect(pages(t)).toEqual([1, 2]);
    expect(page.data.list).toHaveLength(12);
  });

  it('a reply with no rows ends nothing: the bottom asks the same page again while the list is short of total', async () => {
    // n counts requests from 0, so only the second comes back empty. The page number stays at 2,
    // and the repeat brings the list from 10 to 20 rows, which is the total.
    let n = 0;
    const { t, page } = await kx.open(KX.records, undefined, {
      routes: { 'kx/sign/getRecords': () => (n++ === 1 ? { error: 0, list: [], total: 20, pagesize: 10 } : { error: 0, list: Array.from({ length: 10 }, (_, i) => recordRow(i)), total: 20, pagesize: 10 }) },
    });
    await bottom(t, page as never, 2);
    expect(pages(t)).toEqual([1, 2, 2]);
    expect(page.data.list).toHaveLength(20);
    await bottom(t, page as never);
    expect(pages(t)).toEqual([1, 2, 2]);
  });

  it('asks one page at a time', async () => {
    const { t, page } = await kx.open(KX.records, undefined, { routes: { 'kx/sign/getRecords': { error: 0, list: Array.from({ length: 10 }, (_, i) => recordRow(i)), total: 30, pagesize: 10 } } });
    // Set after the opening, so page 1 is already answered and held collects only what the bottom
    // asks.
    const held = t.server.hold('kx/sign/getRecords');
    await bottom(t, page as never, 3);
    expect(held).toHaveLength(1);
  });

  // An empty string and null would turn into 0 under Number(), yet must not get the badge of type
  // 0; the string '1' counts as 1.
  it.each([
    [0, '日常签到'],
    ['1', '连续签到奖励'],
    [2, '总奖励'],
    [3, null],
    ['', null],
    [null, null],
    ['x', null],
    [1.5, null],
  ])('a record of type %j shows badge %j', (type, badge) => {
    expect(badgeOf(type)?.text ?? null).toBe(badge);
  });
});

describe('the sign ranking', () => {
  it('posts type 1 first, then each tab; rows take their places and the menu its words', async () => {
    const { t, page } = await kx.open(KX.ranking);
    expect(t.server.sent('kx/sign/signrank').map((r) => r.params.type)).toEqual(['1']);
    expect(page.data.list.map((r: { place: number; picture: string }) => [r.place, r.picture])).toEqual([
      [1, 'sign/place1.png'],
      [2, 'sign/place2.png'],
      [3, 'sign/place3.png'],
      [4, ''],
      [5, ''],
    ]);
    expect([page.data.menu, page.data.menus[0].text, page.data.menus[2].text, page.data.menus[1].acolor]).toEqual([1, '积分签到', '积分商城', '#f7584b']);
    t.tap(page, 'setType', { type: 2 });
    await t.flush();
    expect([page.data.type, page.data.list[0].nickname]).toEqual([2, '会员2-1']);
  });

  it('of quick tab taps only the latest tab\'s reply is shown', async () => {
    const { t, page } = await kx.open(KX.ranking);
    const held = t.server.hold('kx/sign/signrank');
    t.tap(page, 'setType', { type: 2 });
    t.tap(page, 'setType', { type: 1 });
    await t.flush();
    // held[0] is the type 2 request and held[1] the type 1 request. Answering the newer first
    // makes the older reply land last, where it would replace the list if it were taken.
    held[1].release(rankReply(1));
    await t.flush();
    held[0].release(rankReply(2));
    await t.flush();
    expect([page.data.type, page.data.list[0].nickname]).toEqual([1, '会员1-1']);
  });
});
