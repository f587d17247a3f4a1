// The group road after the goods drawn in happy-dom: the confirmation's cells and amounts,
// the cashier's ways to pay, the team's state line, seats and bar, and my teams.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import ConfirmView from './confirm/index.vue';
import PayView from './pay/index.vue';
import DetailView from './groups-detail/index.vue';
import MyGroupsView from './mygroups/index.vue';
import richTextParser from '../components/common/richTextParser.vue';
import { confirmReply, groupPayReply, myTeamRow, openGroups, teamDetails } from './testing';
import { useViewDraw } from '../../test/app';

// The first team test swaps in fake timers. Restoring them here, and not at the end of that test,
// also covers a failed assertion, so later tests get the real clock back.
afterEach(() => vi.useRealTimers());
const draw = useViewDraw((path, query, routes) => openGroups(path, query, { routes }));
/**
 * Expected texts compared through this carry no whitespace: "白 M" below becomes "白M".
 */
const squash = (s: string) => s.replace(/\s+/g, '');
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * Overrides fields of the confirmation's reply; `{}` keeps the defaults of confirmReply.
 */
const confirmRoutes = (over: Record<string, unknown>) => ({ 'groups/order/create_order': confirmReply(over) });

describe('the confirmation view', () => {
  it('a delivered goods: the address, the goods with one unit, points, the leader\'s money off and the due following the switch', async () => {
    const { w } = await draw(ConfirmView, 'groups/confirm/index', { id: 7 }, confirmRoutes({}));
    expect(squash(w.find('[data-test="confirm-address"]').text())).toBe('收货人：张医生13800138000广东省深圳市南山区高新南七道8号');
    expect(has(w, 'confirm-contact')).toBe(false);
    expect(squash(w.find('[data-test="confirm-goods"]').text())).toBe('血压计￥100.00/1台x1');
    expect(squash(w.find('[data-test="confirm-points"]').text())).toBe('1000积分可抵扣10.00元');
    expect(squash(w.find('[data-test="confirm-amounts"]').text())).toBe('商品小计¥100.00团长优惠-¥5.00运费¥0.00');
    expect(w.find('[data-test="confirm-due"]').text()).toBe('需付：100.00元');
    await w.find('[data-test="points-switch"]').setValue(true);
    // 1000 points are worth 10.00, so 100.00 becomes 90.00. Switching off must give exactly 100.00
    // again, which would fail if the deduction were taken from the last due instead of worked out
    // anew.
    expect(w.find('[data-test="confirm-due"]').text()).toBe('需付：90.00元');
    await w.find('[data-test="points-switch"]').setValue(false);
    expect(w.find('[data-test="confirm-due"]').text()).toBe('需付：100.00元');
  });

  it('no address: 添加收货地址; no points worth anything and no money off: neither row', async () => {
    // Each part is emptied in its own form: a null address, zero credit with a deduction of '0',
    // and '0.00' as money off. The last two are non-empty strings, which a plain truth test would
    // take for an amount.
    const { w } = await draw(ConfirmView, 'groups/confirm/index', { id: 7 }, confirmRoutes({ address: null, credit: { credit: 0, deductprice: '0' }, headsmoney: '0.00' }));
    expect(w.find('[data-test="confirm-address"]').text()).toBe('添加收货地址');
    expect(has(w, 'confirm-points')).toBe(false);
    expect(w.find('[data-test="confirm-amounts"]').text()).not.toContain('团长优惠');
  });

  it('a goods used in a store: the contact and 适用门店, whose list opens on a tap', async () => {
    const { w } = await draw(ConfirmView, 'groups/confirm/index', { id: 7 }, confirmRoutes({ is_verify: 1 }));
    expect(has(w, 'confirm-address')).toBe(false);
    // The 2 is the number of stores and is shown while the list is still folded; the rows appear
    // after the tap.
    expect(squash(w.find('[data-test="store-toggle"]').text())).toBe('适用门店2');
    expect(w.findAll('[data-test="store-row"]')).toHaveLength(0);
    await w.find('[data-test="store-toggle"]').trigger('click');
    expect(w.findAll('[data-test="store-row"]').map((e) => e.text())).toEqual(['南山旗舰店', '福田体验店']);
  });

  it('the remark turns into a focused text area and back into text, the hint when left empty', async () => {
    const { w } = await draw(ConfirmView, 'groups/confirm/index', { id: 7 });
    await w.find('[data-test="remark-text"]').trigger('click');
    // The text area replaces the text in a later update, so the focus can be read only once
    // pending promises have settled.
    await flushPromises();
    const area = w.find('[data-test="remark-area"]');
    // The focus matters beyond comfort: leaving the field is what turns the area back into text,
    // as the blur below shows.
    expect(document.activeElement).toBe(area.element);
    await area.setValue('尽快发货');
    await area.trigger('blur');
    expect(w.find('[data-test="remark-text"]').text()).toBe('尽快发货');
  });
});

describe('the group cashier view', () => {
  // With '0.00' due no channel is listed, and the free payment appears only when the balance is on
  // offer. The last row shows that a zero amount alone does not bring it up.
  it.each([
    ['an amount due', {}, ['channel-wechat', 'channel-credit', 'channel-cash'], false],
    ['nothing due, with the balance', { money: '0.00' }, [], true],
    ['nothing due, without the balance', { money: '0.00', credit: { success: false } }, [], false],
  ])('%s', async (_n, over, rows, free) => {
    const { w } = await draw(PayView, 'groups/pay/index', { id: 88, teamid: 77 }, { 'groups/pay': groupPayReply(over) });
    expect(squash(w.find('[data-test="summary"]').text())).toContain('订单编号PT0001');
    // The prefix ends in a hyphen, so it matches the rows such as channel-cash but not their
    // container, whose mark is `channels`.
    expect(w.findAll('[data-test^="channel-"]').map((e) => e.attributes('data-test'))).toEqual(rows);
    expect(has(w, 'pay-free')).toBe(free);
  });

  it('the balance row shows the balance; a failed load its message and no channel', async () => {
    const { w } = await draw(PayView, 'groups/pay/index', { id: 88 });
    expect(squash(w.find('[data-test="channel-credit"]').text())).toBe('余额支付当前余额：¥356.80');
    // `w` keeps the first drawing; the failed load is drawn apart and read through `failed.w`.
    const failed = await draw(PayView, 'groups/pay/index', { id: 88 }, { 'groups/pay': { error: 1, message: '订单未找到' } });
    expect(failed.w.find('[data-test="pay-fail"]').text()).toBe('订单未找到');
    expect(has(failed.w, 'channels')).toBe(false);
  });
});

describe('the team view', () => {
  // In seconds, as the team's times are given; Date.UTC counts months from 0, so 11 is December.
  const at = Date.UTC(2026, 11, 28, 10, 0, 0) / 1000;
  // The team ends 2 days, 3 hours and 4 minutes after `at`, that is 172800 + 10800 + 240 = 183840
  // seconds. `over` changes the details and `first` the team's first order.
  const team = (over: Record<string, unknown> = {}, first: Record<string, unknown> = {}) => ({ 'groups/team/details': { error: 0, data: teamDetails(at - 60, at + 2 * 86400 + 3 * 3600 + 4 * 60, over, first) } });

  it('a forming team of 5 with 2 members: the ticking line, two faces and three seats; not mine: grey with 我要参团', async () => {
    // The clock is faked before the page is drawn, so that the countdown it starts runs on the
    // fake timers and can be moved by hand.
    vi.useFakeTimers();
    vi.setSystemTime(at * 1000);
    const orders = [{ avatar: 'https://img.test/1.png', nickname: '<b>李</b>', createtime: '10:00' }, { avatar: 'https://img.test/2.png', nickname: '王', createtime: '10:01' }];
    const { w } = await draw(DetailView, 'groups/groups-detail/index', { teamid: 9 }, team({ nn: 2, n: 3, orders, arr: ['', '', ''] }, { groupnum: 5 }));
    // Before the first tick the line has its label but no time yet.
    expect(w.find('[data-test="team-state"]').text()).toBe('剩余');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    // One second on, 183839 seconds remain: 2 days, 3 hours, 3 minutes and 59 seconds.
    expect(w.find('[data-test="team-state"]').text()).toBe('剩余 2天3小时3分59秒');
    expect(w.find('[data-test="team-count"]').text()).toBe('已有2人参与,还差3人拼团成功');
    // The faces follow `orders` and the empty seats `arr`; 2 + 3 fill the team of 5.
    expect([w.findAll('[data-test="team-member"]').length, w.findAll('[data-test="team-seat"]').length]).toEqual([2, 3]);
    expect(w.find('.team-label').text()).toBe('5人团');
    expect(w.find('[data-test="head-price"]').text()).toBe('￥19.90/1盒');
    // The nickname keeps its tags as visible text, so it is not parsed as markup.
    expect(w.find('[data-test="team-order"] .name').text()).toBe('<b>李</b>');
    expect(w.find('[data-test="team-action"]').classes()).toContain('grey');
    expect(w.find('[data-test="team-action"]').text()).toBe('我要参团');
  });

  // `myorder` decides the colour while the team forms: red with it, grey without. A complete team
  // is grey even when it is mine. `lasttime2: 0` ends the team by time although its `success` is
  // unchanged. These rows run on the real clock, so a running countdown is matched by its
  // beginning only.
  it.each([
    ['mine and forming', { myorder: { success: 0 } }, {}, 'red', '快邀请好友参团', /^剩余/],
    ['complete', { myorder: { success: 1 } }, { success: 1 }, 'grey', '拼团已成功', /^拼团已成功$/],
    ['failed', {}, { success: -1 }, 'grey', '拼团已结束', /^拼团已结束$/],
    ['forming, time run out', { lasttime2: 0, myorder: { success: 0 } }, {}, 'red', '拼团已结束', /^拼团已结束$/],
    ['a ladder team', {}, { is_ladder: 1 }, 'grey', '我要参团', /^剩余/],
  ])('%s', async (_n, over, first, colour, action, line) => {
    const { w } = await draw(DetailView, 'groups/groups-detail/index', { teamid: 9 }, team(over, first));
    expect(w.find('[data-test="team-action"]').classes()).toContain(colour);
    expect(w.find('[data-test="team-action"]').text()).toBe(action);
    expect(w.find('[data-test="team-state"]').text()).toMatch(line);
    // Checked for the ladder row alone; the others have no `is_ladder` in their overrides.
    if ((first as { is_ladder?: number }).is_ladder) expect(w.find('.team-label').text()).toBe('阶梯团');
  });

  it('the goods tab hands the content to the renderer with the deferred-picture attribute (what it cleans is checked in Chromium)', async () => {
    const content = '<p>说明</p><img data-lazy-src="https://img.test/p1.png">';
    // Only the goods are taken from this second teamDetails, so its zero times have no effect on
    // the countdown.
    const { w } = await draw(DetailView, 'groups/groups-detail/index', { teamid: 9 }, team({ goods: { ...teamDetails(0, 0).goods, content } }));
    expect(w.findComponent(richTextParser).exists()).toBe(false);
    await w.find('[data-test="tab-info"]').trigger('click');
    // The renderer arrives by a dynamic import after the tab is tapped. The import has to settle
    // first, then the update that mounts the component; looking earlier would find nothing.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.findComponent(richTextParser).props()).toMatchObject({ html: content, deferred: 'data-lazy-src' });
  });

  // The second reply has error 0 but no first order, which the page treats as a failed load with
  // its own message, since there is no server message to show.
  it.each([
    ['a refusal', { error: 1, message: '该团不存在' }, '该团不存在'],
    ['a team without its first order', { error: 0, data: { goods: teamDetails(0, 0).goods } }, '团信息加载失败，请稍后重试'],
  ])('%s on the first load says why, in place of the team', async (_n, reply, message) => {
    const { w } = await draw(DetailView, 'groups/groups-detail/index', { teamid: 9 }, { 'groups/team/details': reply });
    // The loading picture must be gone too: a failure ends the waiting instead of leaving the
    // spinner beside the message.
    expect([has(w, 'team-state'), w.find('img.loading').exists(), w.find('[data-test="team-failed"]').text()]).toEqual([false, false, message]);
  });
});

describe('my teams view', () => {
  it('"组团中" is marked for the first list; rows show their state, spec and amount; the footer marks 我的团', async () => {
    const { w } = await draw(MyGroupsView, 'groups/mygroups/index', {}, {
      'groups/team': { error: 0, list: [myTeamRow(1, { more_spec: 1, option_name: '白 M' }), myTeamRow(2, { success: 1 }), myTeamRow(3, { success: -1 })] },
    });
    expect(w.find('.tab.on').text()).toBe('组团中');
    // In order: the default row, `success` 1 and `success` -1.
    expect(w.findAll('[data-test="my-team-state"]').map((e) => e.text())).toEqual(['团购中', '团购成功', '团购失败']);
    // The price per unit, 19.90, and the amount paid, 14.90, differ in the fixture, so a row that
    // drew one in place of the other would fail here.
    expect(squash(w.findAll('[data-test="my-team"]')[0].text())).toBe('PT1团购中团1规格：白M￥19.90/1盒x1共1件商品实付:￥14.90');
    expect(w.find('.entry.current').text()).toBe('我的团');
  });

  // An empty list is a successful reply, so the page shows its notice and not a failure.
  it('an empty list says so', async () => {
    const { w } = await draw(MyGroupsView, 'groups/mygroups/index', {}, { 'groups/team': { error: 0, list: [] } });
    expect(w.find('[data-test="teams-empty"]').text()).toBe('暂时没有参加任何团');
  });
});
