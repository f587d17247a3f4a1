// The bargain pages drawn in happy-dom: the texts a member reads, server HTML handed to
// the rich-text renderer only, names and times as text, and the bars of each state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import richTextParser from '../components/common/richTextParser.vue';
import ListView from './index/index.vue';
import DetailView from './detail/detail.vue';
import BargainView from './bargain/bargain.vue';
import ActView from './act/act.vue';
import { bargainGoods, bargainReply, bargainRow, NOW, openBargain } from './testing';
import { useViewDraw } from '../../test/app';

// Only `Date` is faked here, so the timers that drawing a view may wait on still run for real. NOW
// is in seconds, hence the factor of 1000, and each expected countdown below is measured from that
// fixed instant.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});
afterEach(() => vi.useRealTimers());
/**
 * Hands the view drawer the opener shared with the page tests, so a view is drawn over a page
 * loaded from the given route replies.
 */
const draw = useViewDraw((path, query, routes) => openBargain(path, query, { routes }));
/**
 * Drops whitespace between the buttons of a bar, so their texts can be compared as one joined
 * string.
 */
const squash = (s: string) => s.replace(/\s+/g, '');

describe('bargain views', () => {
  it('the list: the floor price of a floor-price bargain, 砍多少减多少 of the other kind', async () => {
    // The two rows differ in `type`: the first, of type 1, must show its `end_price`, the second,
    // of type 0, a fixed phrase in place of a price. The rows are compared in reply order.
    const { w } = await draw(ListView, 'bargain/index/index', {}, { 'bargain/get_list': { error: 0, list: [bargainRow(1, { type: 1, end_price: '99.00' }), bargainRow(2, { type: 0 })] } });
    expect(w.findAll('[data-test="bargain-price"]').map((e) => e.text())).toEqual(['￥99.00', '砍多少减多少']);
    expect(w.find('.entry.current').text()).toBe('全部砍价');
  });

  it('the detail: the running window with its units, the content to the renderer, 库存不足 greyed', async () => {
    const evil = '<p>好</p><img src="x" onerror="alert(1)">';
    // The window began one second before NOW and ends 86400 + 3661 seconds after it. 3661 is 3600
    // + 60 + 1, so the clock must read one day, one hour, one minute and one second.
    const { w } = await draw(DetailView, 'bargain/detail/detail', { id: 302 }, {
      'bargain/get_detail': { error: 0, list: bargainGoods({ swi: 3, content: evil, title: '<b>血压计</b>', start_time: NOW - 1, end_time: NOW + 86400 + 3661 }) },
    });
    expect(w.find('[data-test="bargain-clock"]').text()).toBe('剩余时间：1天1时1分1秒');
    // The tags are expected inside the text itself, which shows that the title is drawn as
    // characters and not parsed as markup.
    expect(w.find('[data-test="bargain-title"]').text()).toBe('<b>血压计</b>');
    expect(w.findComponent(richTextParser).props('html')).toBe(evil);
    expect(w.find('[data-test="bargain-join"]').text()).toBe('库存不足');
    // The greyed button must carry no `role`, so it is not announced as something that can be
    // pressed.
    expect(w.find('[data-test="bargain-join"]').attributes('role')).toBeUndefined();
    expect(w.find('[data-test="bargain-buy"]').text()).toBe('直接购买');
  });

  it('the bargain page: cuts with their amounts, the ranking tab by partin, and a friend\'s bar', async () => {
    // Three cuts cover the branches of `cutAmount`: the number 0 stays bare, the text '2.5' gains
    // a plus, and -2.5 keeps its own minus. The nicknames carry tags to show that names stay text
    // as well.
    const record = [0, '2.5', -2.5].map((p, i) => ({ head_image: '', nickname: `<i>友${i}</i>`, bargain_time: '2026-12-28 07:00', bargain_price: p }));
    // `swi` 222 makes this a friend's bargain, and -9999 is the lowest whole `partin` that still
    // shows the ranking tab.
    const { w } = await draw(BargainView, 'bargain/bargain/bargain', { id: 7001, mid: 2 }, {
      'bargain/bargain': bargainReply({ swi: 222, bargain_record: record, bargain_set: { partin: -9999, rule: '' } }),
    });
    expect(w.findAll('[data-test="cut-row"] .amount').map((e) => e.text())).toEqual(['0', '+2.5', '-2.5']);
    expect(w.find('[data-test="cut-row"] .who').text()).toContain('<i>友0</i>');
    expect(w.findAll('.tabs span').map((e) => e.text())).toEqual(['亲友团', '商品详情', '活动规则', '参与榜']);
    expect(squash(w.find('[data-test="bargain-bar"]').text())).toBe('我也要砍帮砍一刀');
  });

  it('a friend\'s bargain past its time shows 活动已结束 and no bar; partin -10000 hides the ranking', async () => {
    // With `timeout` 1 the bargain no longer counts as running, so `bottomBars` yields no bar for
    // `swi` 222. A `partin` of exactly -10000 fails the strict comparison in `showsRanking`.
    const { w } = await draw(BargainView, 'bargain/bargain/bargain', { id: 7001, mid: 2 }, {
      'bargain/bargain': bargainReply({ swi: 222, timeout: 1, bargain_set: { partin: -10000 } }),
    });
    expect(w.find('[data-test="bargain-time"]').text()).toBe('活动已结束');
    expect(w.find('[data-test="bargain-bar"]').exists()).toBe(false);
    expect(w.find('[data-test="tab-join"]').exists()).toBe(false);
  });

  it('an own bargain before its cut shows 立即砍价 and no hint; after it the hint', async () => {
    // `myself_swi` 1 means the own cut is still open: it adds the cut button to the bar and keeps
    // the hint away. With 0 the two swap, which the second drawing checks.
    const before = await draw(BargainView, 'bargain/bargain/bargain', { id: 7002, mid: 1 }, { 'bargain/bargain': bargainReply({ myself_swi: 1 }) });
    expect(squash(before.w.find('[data-test="bargain-bar"]').text())).toBe('没到底价立即砍价');
    expect(before.w.find('[data-test="bargain-hint"]').exists()).toBe(false);
    const after = await draw(BargainView, 'bargain/bargain/bargain', { id: 7002, mid: 1 }, { 'bargain/bargain': bargainReply({ myself_swi: 0 }) });
    expect(after.w.find('[data-test="bargain-hint"]').exists()).toBe(true);
  });

  it('the in-progress list labels its rows and leaves another type unlabelled', async () => {
    // Returns a group holding one record, because the list reply is an array of groups and a row
    // is made from the first record of each.
    const rec = (actor_id: number, over: Record<string, unknown>) => [{ actor_id, title: `砍价${actor_id}`, start_price: '1', now_price: '1', ...over }];
    const { w } = await draw(ActView, 'bargain/act/act', {}, { 'bargain/act': { error: 0, goods: [rec(1, { type: 1, label_swi: 3 }), rec(2, { type: 5, label_swi: 0 })], mid: 1 } });
    // A row without a label maps to an empty string instead of being dropped, so the result still
    // tells which row lacks one. Type 5 gets none although its `label_swi` of 0 has a label for
    // types 0 and 1.
    expect(w.findAll('[data-test="my-bargain"]').map((e) => e.find('[data-test="state-label"]').exists() ? e.find('[data-test="state-label"]').text() : '')).toEqual(['已到底价', '']);
    expect(w.find('.entry.current').text()).toBe('砍价中');
  });
});
