// The group pages drawn in happy-dom: server HTML drawn cleaned and names drawn as text,
// the bars and sheets the member sees, and the footer's own entry.
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import GoodsView from './goods/index.vue';
import JoinView from './join/index.vue';
import JointeamView from './jointeam/index.vue';
import RulesView from './rules/index.vue';
import CategoryView from './category/index.vue';
import HomeView from './index/index.vue';
import richTextParser from '../components/common/richTextParser.vue';
import { groupGoods, ladder, openGroups, option, teamOf } from './testing';
import { useViewDraw } from '../../test/app';

/**
 * Binds the drawing helper to openGroups, so a test names a view, its path, its query and the
 * replies it needs.
 */
const draw = useViewDraw((path, query, routes) => openGroups(path, query, { routes }));
/**
 * Drops the whitespace that the templates leave between elements, so that the text of several
 * buttons can be compared as one string.
 */
const squash = (s: string) => s.replace(/\s+/g, '');

describe('the group goods view', () => {
  it('hands the content to the rich-text renderer, draws the title as text, with the bar of the goods', async () => {
    // Markup with an event handler and a script, to show that the view passes the content on
    // exactly as it came.
    const evil = '<b>好</b><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>';
    const { w } = await draw(GoodsView, 'groups/goods/index', { id: 7 }, {
      'groups/goods': { error: 0, data: groupGoods(7, { title: '<i>口罩</i>', content: evil, isdiscount: 1, headstype: 1, headsdiscount: 85 }) },
    });
    expect(w.find('[data-test="group-title"]').text()).toContain('<i>口罩</i>');
    // the content goes to the rich-text renderer only; what it removes is checked in Chromium
    expect(w.findComponent(richTextParser).props('html')).toBe(evil);
    // headstype 1 selects the discount wording: 85 × 10 / 100 gives 8.5. With headstype 0 the line
    // would read headsmoney as an amount.
    expect(w.find('[data-test="group-benefit"]').text()).toBe('团长优惠8.5折');
    // Three buttons run together here: home, single purchase at 29.90, and the group at 19.90 with
    // its size of 3. The final 3 is groupnum and not part of the price.
    expect(squash(w.find('[data-test="group-bar"]').text())).toBe('拼团首页￥29.90单独购买￥19.903人成团');
  });

  it('a sold-out goods shows 库存不足 alone; a failed load draws no bar', async () => {
    // With no stock, bottomBar returns the stock entry by itself, before it looks at the single or
    // group price.
    const sold = await draw(GoodsView, 'groups/goods/index', { id: 7 }, { 'groups/goods': { error: 0, data: groupGoods(7, { stock: 0 }) } });
    expect(sold.w.find('[data-test="group-bar"]').text()).toBe('库存不足');
    // After a failed load the goods record stays empty, for which bottomBar returns no buttons,
    // and the view then leaves out the bar element itself.
    const failed = await draw(GoodsView, 'groups/goods/index', { id: 7 }, { 'groups/goods': { error: 1, message: 'x' } });
    expect(failed.w.find('[data-test="group-bar"]').exists()).toBe(false);
  });

  it('the picker shows the single price of the held option and 库存不足 once its stock is 0', async () => {
    const { t, page, w } = await draw(GoodsView, 'groups/goods/index', { id: 7 }, {
      'groups/goods': { error: 0, data: groupGoods(7, { more_spec: 1 }) },
      'groups/goods/get_option': { error: 0, data: option({ stock: 0, single_price: '28.00', title: '白 M' }) },
    });
    await w.find('[data-test="bar-single"]').trigger('click');
    // Two waits are needed: t.flush() settles the app's requests, then flushPromises lets Vue
    // redraw from the changed data.
    await t.flush();
    await flushPromises();
    expect(w.find('[data-test="spec-confirm"]').text()).toBe('确定');
    // No option is held yet, so the sheet shows 19.90 although the single-purchase button opened
    // it. The 28.00 comes with the option's reply.
    expect(w.find('[data-test="spec-price"]').text()).toBe('￥19.90');
    await w.findAll('[data-test="spec-item"]')[0].trigger('click');
    await t.flush();
    await flushPromises();
    expect(page.data.optionarr).toEqual([11]);
    // The title, price and button now come from the option: its stock of 0 turns the confirm text
    // into 库存不足 while the goods itself is still in stock.
    expect([w.find('[data-test="spec-title"]').text(), w.find('[data-test="spec-price"]').text(), w.find('[data-test="spec-confirm"]').text()]).toEqual(['白 M', '￥28.00', '库存不足']);
  });
});

describe('the open-or-join and open-teams views', () => {
  it('a ladder goods: the chooser lists its tiers and shows the tapped tier\'s price', async () => {
    const { t, w } = await draw(JoinView, 'groups/join/index', { id: 7 }, {
      'groups/goods/openGroups': { error: 0, data: groupGoods(7, { is_ladder: 1 }), teams: [], ladder },
    });
    expect(w.find('[data-test="group-head"]').text()).toContain('阶梯团');
    // The tap runs through joinTeam, whose goods check has to be answered before the chooser is
    // drawn, hence the flush before the tiers are read.
    await w.find('[data-test="open-team"]').trigger('click');
    await t.flush();
    await flushPromises();
    expect(w.findAll('[data-test="ladder-tier"]').map((e) => e.text())).toEqual(['2人团', '5人团', '10人团']);
    // Index 1 is the tier of 5, and 149.00 is the price that tier carries in the fixture.
    await w.findAll('[data-test="ladder-tier"]')[1].trigger('click');
    await flushPromises();
    expect(w.find('[data-test="ladder-price"]').text()).toBe('￥149.00');
  });

  it('the open teams: names as text, the countdown line, "暂无相关团购" without teams', async () => {
    // The fake clock must be in place before the page is drawn, or its ticker would run on real
    // time and the advance below would not move it.
    vi.useFakeTimers();
    try {
      const { w } = await draw(JointeamView, 'groups/jointeam/index', { id: 7 }, {
        'groups/goods/fight_groups': { error: 0, data: groupGoods(7), other: [teamOf(1, 725, { nickname: '<b>李</b>', num: 2 })] },
      });
      expect(w.find('[data-test="head-price"]').text()).toBe('￥19.90/1件');
      await vi.advanceTimersByTimeAsync(1000);
      await flushPromises();
      expect(w.find('.nickname').text()).toBe('<b>李</b>');
      // 725 s is 12 × 60 + 5, and the line still reads the full 725 after the first tick.
      expect(w.find('[data-test="team-left"]').text()).toBe('还差2人成团，剩余0小时12分钟5秒');
    } finally {
      // Restored in a finally, so a failed expectation does not leave the fake clock to the tests
      // that follow. The second drawing below runs on real timers.
      vi.useRealTimers();
    }
    const none = await draw(JointeamView, 'groups/jointeam/index', { id: 7 }, { 'groups/goods/fight_groups': { error: 0, data: groupGoods(7), other: [] } });
    expect(none.w.find('[data-test="no-teams"]').text()).toBe('暂无相关团购');
  });
});

describe('the rules, home and category views', () => {
  it('rules go to the rich-text renderer; without rules the three steps show', async () => {
    const rules = await draw(RulesView, 'groups/rules/index', {}, { 'groups/goods/play': { error: 0, rules: '<p>拼团规则</p><a href="javascript:alert(1)">x</a>' } });
    // The link's script address reaches the renderer unchanged: the view does not edit the rules
    // itself.
    expect(rules.w.findComponent(richTextParser).props('html')).toBe('<p>拼团规则</p><a href="javascript:alert(1)">x</a>');
    expect(rules.w.find('[data-test="team-steps"]').exists()).toBe(false);
    const none = await draw(RulesView, 'groups/rules/index', {}, { 'groups/goods/play': { error: 0, rules: '' } });
    // With the whitespace gone the step numbers stick to their texts, so 3人满 is step 3 followed by
    // 人满, not a team of three.
    expect(squash(none.w.find('[data-test="team-steps"]').text())).toBe('1下单开团/参团2邀请好友参团3人满拼团成功');
  });

  it('the home with categories and no goods shows the icons and 未找到任何活动; its own footer entry is marked', async () => {
    // The reply succeeds with an empty list of goods, so the empty notice appears beside the
    // category instead of replacing it.
    const { w } = await draw(HomeView, 'groups/index/index', {}, { groups: { error: 0, category: [{ id: 1, name: '防护用品' }], recgoods: [] } });
    expect(w.findAll('[data-test="group-category"]').map((e) => e.text())).toEqual(['防护用品']);
    expect(w.find('[data-test="groups-empty"]').text()).toContain('未找到任何活动');
    expect(w.find('.entry.current').text()).toBe('拼团首页');
  });

  it('a ladder goods reads 阶梯团 on the home but its team size in the category list', async () => {
    // One row serves both views, with is_ladder and groupnum both set, so the differing labels
    // come from the views and not from the data.
    const row = { id: 2, is_ladder: 1, groupnum: 2, title: '血压计', price: '299', groupsprice: '169' };
    const home = await draw(HomeView, 'groups/index/index', {}, { groups: { error: 0, category: [], recgoods: [row] } });
    expect(home.w.find('.team-label').text()).toBe('阶梯团');
    const list = await draw(CategoryView, 'groups/category/index', { id: 2 }, { 'groups/list': { error: 0, list: [row], pagesize: 4 } });
    expect(list.w.find('.team-label').text()).toBe('2人团');
    expect(list.w.find('.entry.current').text()).toBe('活动列表');
  });
});
