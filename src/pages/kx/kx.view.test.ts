// The sign-in and lottery pages drawn in happy-dom with their test app.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { vData } from '../../host/web/events';
import { KX, kx, lotteryInfo, monthReply, rankReply, recordRow, rewards, wonRow } from './testing';
import SignView from './sign/index.vue';
import RecordsView from './sign/records.vue';
import RankingView from './sign/ranking.vue';
import CentreView from './lottery/index.vue';
import PlayView from './lottery/lottery.vue';
import MyRewardView from './lottery/myreward.vue';

/**
 * Opens the route in the test app first, then mounts the view on the page object that came back,
 * so the drawing and the page under test share one state. `routes` replaces the replies of the
 * routes it names. The `data` directive has to be registered here, because a view mounted on its
 * own knows none of the app's global directives.
 */
async function draw(view: Component, route: string, query?: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await kx.open(route, query, { routes: routes as never });
  const w = mount(view, { props: { page }, global: { directives: { data: vData } } });
  await nextTick();
  return { t, page, w };
}
/**
 * Drops all whitespace, also inside a text, so expected strings are written without gaps and do
 * not depend on the template's line breaks: a row with title, badge, date and score reads as
 * 记录1日常签到2026-12-02+5.
 */
const texts = (w: Pick<VueWrapper, 'findAll'>, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ''));

// No test here moves the clock, so a page's timers cannot change the drawing between two checks;
// real timers come back after each test.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('the sign-in calendar view', () => {
  it('draws the header, the month after its blank cells, signed days, the hint, the reward buttons and the menu', async () => {
    const { w } = await draw(SignView, KX.sign);
    expect(texts(w, '[data-test=sign-run], [data-test=sign-sum], [data-test=sign-button]')).toEqual(['连续签到2天', '总签到5天', '签到领积分']);
    expect(w.findAll('[data-test=day-blank]')).toHaveLength(2);
    expect(texts(w, '[data-test=day]').slice(0, 3)).toEqual(['1', '2', '3']);
    // Attributes are text, so a signed day is matched by "1" and the day numbers come back as
    // strings. The gap from 4 to 25 shows that signing is marked day by day, not as one run.
    expect(w.findAll('[data-test=day][data-signed="1"]').map((e) => e.attributes('data-day'))).toEqual(['1', '2', '3', '26', '27']);
    expect(w.find('[data-test=signold-hint]').text()).toBe('提示：点击当月漏签日期可补签哦~');
    expect(texts(w, '[data-test=reward-button]')).toEqual(['领取', '未达到', '已领取']);
    expect(texts(w, '.common-menu-text')).toEqual(['积分签到', '签到排行', '积分商城', '商城首页', '会员中心']);
  });

  it('a tapped day and the big button send what the date rule says', async () => {
    const { t, w } = await draw(SignView, KX.sign);
    await w.find('[data-test=day][data-day="26"]').trigger('click');
    await w.find('[data-test=sign-button]').trigger('click');
    await t.flush();
    expect(t.server.sent('kx/sign/dosign').map((r) => r.params.date)).toEqual(['']);
  });

  it('a month closed to back-signing shows no hint; one without rewards no strip', async () => {
    const { w } = await draw(SignView, KX.sign, undefined, { 'kx/sign/get_list': monthReply({ over: { signold: 0, advaward: {} } }) });
    expect([w.find('[data-test=signold-hint]').exists(), w.find('[data-test=reward]').exists()]).toEqual([false, false]);
  });
});

describe('the records and ranking views', () => {
  it('draws each record with its badge, a type 3 one without; an empty list says so', async () => {
    // The second argument is the record's type: 0 draws the 日常签到 badge, 3 draws none, so the
    // second row goes straight from title to date.
    const { w } = await draw(RecordsView, KX.records, undefined, { 'kx/sign/getRecords': { error: 0, list: [recordRow(1, 0), recordRow(2, 3)], total: 2, pagesize: 10 } });
    expect(texts(w, '[data-test=record-row]')).toEqual(['记录1日常签到2026-12-02+5', '记录22026-12-03+5']);
    const empty = await draw(RecordsView, KX.records, undefined, { 'kx/sign/getRecords': { error: 0, list: [], total: 0, pagesize: 10 } });
    expect(empty.w.find('[data-test=records-empty]').text()).toBe('还未有任何参与记录~');
  });

  it('draws places 1 to 3 as pictures and 4 on a square of the theme colour; a tab switches the second line', async () => {
    const { t, w } = await draw(RankingView, KX.ranking);
    // Only a part of each address is compared, so the test does not depend on where the pictures
    // are served from; their order must still follow the places.
    expect(w.findAll('[data-test=rank-place-picture]').map((e) => e.attributes('src'))).toEqual(['sign/place1.png', 'sign/place2.png', 'sign/place3.png'].map((p) => expect.stringContaining(p)));
    const fourth = w.findAll('[data-test=rank-row]')[3];
    expect(fourth.find('[data-test=rank-place]').text()).toBe('4');
    expect(fourth.find('[data-test=rank-place]').attributes('style')).toContain('background: #f7584b');
    expect(texts(w, '[data-test=rank-sum]')[0]).toBe('当前连续签到50天');
    await w.findAll('[data-test=rank-tab]')[1].trigger('click');
    // Two waits in this order: the flush lets the tab's reply reach the page data, the tick then
    // lets Vue redraw from it. With only one of them the old rows could still be on screen.
    await t.flush();
    await nextTick();
    expect(texts(w, '[data-test=rank-sum]')[0]).toBe('总签到50天');
    expect(w.findAll('[data-test=rank-tab]')[1].classes()).toContain('active');
    expect(w.findAll('.common-menu-item')[1].classes()).toContain('active');
  });

  it('a tapped tab keeps the shown rows\' line until its own rows come', async () => {
    const { t, w } = await draw(RankingView, KX.ranking);
    // The hold starts after the page has loaded, so it catches just the tab's request. Until the
    // release the tab is already marked active while the rows still belong to the first tab;
    // labelling them 总签到 at once would give their numbers the wrong meaning.
    const held = t.server.hold('kx/sign/signrank');
    await w.findAll('[data-test=rank-tab]')[1].trigger('click');
    await t.flush();
    await nextTick();
    expect([w.findAll('[data-test=rank-tab]')[1].classes(), texts(w, '[data-test=rank-sum]')[0]]).toEqual([expect.arrayContaining(['active']), '当前连续签到50天']);
    held[0].release(rankReply(2));
    await t.flush();
    await nextTick();
    expect(texts(w, '[data-test=rank-sum]')[0]).toBe('总签到50天');
  });

  it('an empty ranking says 暂无数据', async () => {
    const { w } = await draw(RankingView, KX.ranking, undefined, { 'kx/sign/signrank': rankReply(1, 0) });
    expect(w.find('[data-test=rank-empty]').text()).toBe('暂无数据');
  });
});

describe('the lottery views', () => {
  it('the centre greys a card with no draw left and draws its lines', async () => {
    const { w } = await draw(CentreView, KX.centre);
    const cards = w.findAll('[data-test=lottery-card]');
    expect(texts(w, '[data-test=lottery-card] .title')).toEqual(['[大转盘]抽奖61', '[大转盘]抽奖64']);
    expect(cards[1].find('[data-test=lottery-go]').attributes('style')).toContain('background: #999');
    // A card with draws left may carry no style attribute at all; the fallback keeps the negative
    // check from running on undefined.
    expect(cards[0].find('[data-test=lottery-go]').attributes('style') ?? '').not.toContain('#999');
    expect(texts(w, '[data-test=lottery-card] .line')[0]).toBe('2026-12-01~2027-01-31抽奖次数:3');
  });

  it('the play page draws the wheel with its prizes; the rules overlay hides the game and draws the rules as rich text', async () => {
    const { w } = await draw(PlayView, KX.play, { id: 61 }, { 'kx/lottery/lottery_info': { ...lotteryInfo('1'), intro: '<p>规则一</p>' } });
    expect(w.findAll('[data-test=wheel-prize]')).toHaveLength(6);
    expect(w.find('[data-test=lottery-left]').text()).toBe('剩余抽奖次数：3');
    await w.find('[data-test=lottery-rules]').trigger('click');
    // The game is hidden by style and stays in the tree, so it is still found here, and closing
    // the overlay only has to clear that style.
    expect(w.find('.game').attributes('style')).toContain('display: none');
    const rule = w.find('[data-test=lottery-rule]');
    // drawn by the rich-text component, which cleans it (shown in Chromium)
    expect(rule.find('.rich-text').text()).toContain('规则一');
    await w.find('[data-test=lottery-rule-close]').trigger('click');
    expect([w.find('[data-test=lottery-rule]').exists(), w.find('.game').attributes('style') ?? '']).toEqual([false, '']);
  });

  it('the wheel button takes no taps while disabled', async () => {
    const { t, w } = await draw(PlayView, KX.play, { id: 61 });
    // The first tap starts a draw. The clock is not moved afterwards, so the wheel is still
    // turning and the button still disabled when the second tap comes; one request in all proves
    // that this tap was ignored.
    await w.find('[data-test=wheel-button]').trigger('click');
    await t.flush();
    await nextTick();
    expect(w.find('[data-test=wheel-button]').classes()).toContain('disabled');
    await w.find('[data-test=wheel-button]').trigger('click');
    await t.flush();
    expect(t.server.sent('kx/lottery/getreward')).toHaveLength(1);
  });

  it('the grid lights the cell of the page and the scratch card shows the loading text under its cover', async () => {
    // The grid needs eight rewards, one for each cell, while the default set used by the wheel
    // test above has six.
    const grid = await draw(PlayView, KX.play, { id: 63 }, { 'kx/lottery/lottery_reward': rewards(8), 'kx/lottery/lottery_info': lotteryInfo('3') });
    expect(grid.w.findAll('[data-test=grid-cell][data-lit="1"]')).toHaveLength(1);
    expect(texts(grid.w, '[data-test=grid-cell]')).toEqual(Array.from({ length: 8 }, (_, i) => `奖品${i}`));
    const card = await draw(PlayView, KX.play, { id: 62 }, { 'kx/lottery/lottery_info': lotteryInfo('2') });
    // The loading text goes away when the cover is painted, 3000 ms after the lottery data; the
    // clock has not moved, so it must still be there.
    expect(card.w.find('[data-test=scratch-text]').text()).toBe('加载中...');
  });

  it('a lottery without rules or banner says it is not open', async () => {
    const { w } = await draw(PlayView, KX.play, { id: 61 }, { 'kx/lottery/lottery_info': { ...lotteryInfo('1'), intro: '' } });
    expect(w.find('[data-test=lottery-closed]').exists()).toBe(true);
  });

  it('my rewards: exactly one of 去使用 and 已领取 per row, 去使用 opening nothing, the end after an empty page', async () => {
    let n = 0;
    // The counter gives three rows to the first request and an empty list to each later one. '4'
    // and 4 stand side by side because the type of a reward to be used may come as text or as a
    // number.
    const { t, page, w } = await draw(MyRewardView, KX.mine, undefined, { 'kx/lottery/myrewardpage': () => ({ error: 0, list: n++ ? [] : [wonRow(1, '4'), wonRow(2, 4), wonRow(3, 1)] }) });
    expect(w.findAll('[data-test=won-row]').map((r) => [r.find('[data-test=won-touse]').exists(), r.find('[data-test=won-done]').exists()])).toEqual([
      [true, false],
      [true, false],
      [false, true],
    ]);
    expect(w.find('[data-test=won-more]').text()).toBe('正在载入更多...');
    await w.find('[data-test=won-touse]').trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(KX.mine);
    // Reaching the bottom is called by hand, as happy-dom does no layout and so never scrolls to
    // an end. The page asked for is empty, which swaps the loading line for the end line.
    page.onReachBottom!();
    await t.flush();
    await nextTick();
    expect([w.find('[data-test=won-end]').text(), w.find('[data-test=won-more]').exists()]).toEqual(['已加载全部', false]);
  });

  it('my rewards without any: 您还未中奖', async () => {
    const { w } = await draw(MyRewardView, KX.mine, undefined, { 'kx/lottery/myrewardpage': { error: 0, list: [] } });
    expect(w.find('[data-test=won-empty]').text()).toBe('您还未中奖，快去抽奖吧。');
  });
});
