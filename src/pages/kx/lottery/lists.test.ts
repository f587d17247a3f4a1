/*
 * Checks the lottery centre and the list of won rewards through the test app, reading page data,
 * request parameters and the navigation stack. Both pages ask afresh at a show, so two tests hold
 * replies back and release them in reverse order to see that only the newest counts.
 */
import { describe, expect, it } from 'vitest';
import { KX, card, kx, wonRow } from '../testing';

describe('the lottery centre', () => {
  it('a card with no draw left alerts its text and opens nothing; another opens its game', async () => {
    const { t, page } = await kx.open(KX.centre);
    t.tap(page, 'togame', { index: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual(['您的抽奖次数已用完']);
    expect(t.stack().at(-1)).toBe(KX.centre);
    t.tap(page, 'togame', { index: 0 });
    await t.flush();
    expect([t.stack().at(-1), t.top().options]).toEqual([KX.play, { id: '61' }]);
  });

  it('asks again at every show and keeps only the latest reply', async () => {
    const { t, page } = await kx.open(KX.centre);
    const held = t.server.hold('kx/lottery/get_list');
    page.onShow!();
    page.onShow!();
    await t.flush();
    // The newer reply comes first and the older one after it; without the check for the latest
    // call, cards 8 and 9 would replace card 7.
    held[1].release({ error: 0, banner: '', list: [card(7, 1)] });
    await t.flush();
    held[0].release({ error: 0, banner: '', list: [card(8, 1), card(9, 1)] });
    await t.flush();
    expect(page.data.list.map((c: { lottery_id: string }) => c.lottery_id)).toEqual(['7']);
  });
});

describe('my rewards', () => {
  // The page number of each request in order, with '-' for a request that carried none.
  const sent = (t: { server: { sent(r: string): { params: Record<string, any> }[] } }) => t.server.sent('kx/lottery/myrewardpage').map((r) => r.params.page ?? '-');

  it.each([
    [4, true],
    ['4', true],
    [1, false],
    ['', false],
    [null, false],
  ])('a reward of type %j to be used: %s', async (type, touse) => {
    const { page } = await kx.open(KX.mine, undefined, { routes: { 'kx/lottery/myrewardpage': { error: 0, list: [wonRow(1, type)] } } });
    expect(page.data.list[0].touse).toBe(touse);
  });

  it('shows the first page without a page number, goes on at each bottom, also after an empty page, and starts again at a show', async () => {
    let n = 0;
    // Replies in order of asking: opening takes 奖品1, the two bottoms take page 2 and the empty
    // page 3. An empty page marks the end but does not advance the number, so the next bottom asks
    // 3 again and finds 奖品3. The show starts over without a number, after which page 2 is next.
    const replies = [[wonRow(1)], [wonRow(2)], [], [wonRow(3)], [wonRow(9)]];
    const { t, page } = await kx.open(KX.mine, undefined, { routes: { 'kx/lottery/myrewardpage': () => ({ error: 0, list: replies[n++] }) } });
    const titles = () => page.data.list.map((r: { title: string }) => r.title);
    for (let i = 0; i < 2; i++) {
      page.onReachBottom!();
      await t.flush();
    }
    expect([titles(), page.data.allLoaded]).toEqual([['奖品1', '奖品2'], true]);
    page.onReachBottom!();
    await t.flush();
    expect([titles(), page.data.allLoaded]).toEqual([['奖品1', '奖品2', '奖品3'], false]);
    expect(sent(t)).toEqual(['-', '2', '3', '3']);
    page.onShow!();
    await t.flush();
    expect([titles(), page.data.page, sent(t).at(-1)]).toEqual([['奖品9'], 2, '-']);
  });

  it('a page asked before a show is dropped when it comes after it', async () => {
    const { t, page } = await kx.open(KX.mine);
    const held = t.server.hold('kx/lottery/myrewardpage');
    page.onReachBottom!();
    page.onShow!();
    await t.flush();
    // held[1] is the show's request. The older bottom's reply, released after it, must not be
    // appended to the new first page.
    held[1].release({ error: 0, list: [wonRow(7)] });
    await t.flush();
    held[0].release({ error: 0, list: [wonRow(8)] });
    await t.flush();
    expect(page.data.list.map((r: { title: string }) => r.title)).toEqual(['奖品7']);
  });

  it('the home mark restarts the app at the home page', async () => {
    const { t, page } = await kx.open(KX.mine);
    t.tap(page, 'goHome');
    await t.flush();
    expect(t.stack()).toEqual(['pages/index/index']);
  });
});
