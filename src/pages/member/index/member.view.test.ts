// The built-in layout of the member tab drawn in happy-dom.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import MemberView from './index.vue';
import { MEMBER, memberApp, summary, type MemberTab } from './testing';

/**
 * Mounts the view on a live page of the test app, so a click in the DOM runs the real handlers and
 * moves that app's page stack. `over` replaces single fields of the summary; the tick lets Vue
 * finish drawing before anything is read.
 */
async function draw(over: Record<string, unknown> = {}) {
  const t = memberApp({ routes: { member: summary(over) } });
  const page = await t.open<MemberTab>(MEMBER);
  const w = mount(MemberView, { props: { page: page as never } });
  await nextTick();
  return { t, page, w };
}

/**
 * Removes the white space of the template, so a label and its badge read as one word, such as
 * "待付款2".
 */
const squash = (s: string) => s.replace(/\s+/g, '');

describe('the built-in member layout', () => {
  it('shows balance, member, points, the order columns with their badges and the cells', async () => {
    const { w } = await draw({ iscycelbuy: 1 });
    expect(squash(w.find('[data-test=money]').text())).toBe('余额356.80充值');
    expect(w.find('[data-test=nickname]').text()).toBe('张医生');
    expect(squash(w.find('[data-test=credit]').text())).toBe('积分1280兑换');
    // Badges come from `statics`: `order_0` is 2, `order_2` is the string '1' and still counts,
    // and the zeros draw no badge. The fifth column is there because of `iscycelbuy: 1`.
    expect(w.findAll('[data-test=order-column]').map((c) => squash(c.text()))).toEqual(['待付款2', '待发货', '待收货1', '退换货', '周期购']);
    const cells = w.findAll('[data-test=cell]').map((c) => squash(c.text()));
    // The same rule holds for the cells: coupon 3 and cart 4 are drawn, while favorite 0 leaves
    // "我的关注" bare.
    expect(cells).toEqual(['我的会员卡', '砍价首页', '领取优惠券', '我的优惠券3', '我的购物车4', '我的关注', '我的足迹', '余额提现', '余额明细', '收货地址管理', '会员资料设置']);
    expect(w.find('[data-test=login]').exists()).toBe(false);
  });

  it('without a nickname: "未更新用户信息" and a "登录" that opens the login page', async () => {
    const { t, w } = await draw({ nickname: '' });
    expect(w.find('[data-test=nickname]').text()).toBe('未更新用户信息');
    await w.find('[data-test=login]').trigger('click');
    await t.flush();
    expect(t.stack()).toEqual([MEMBER, 'pages/auth/index']);
  });

  it('the cart cell switches to the cart tab; the member card banner carries hasmembercard', async () => {
    const { t, w } = await draw({ hasmembercard: 1 });
    await w.find('[data-test=cardbar]').trigger('click');
    await t.flush();
    expect(t.stack()).toEqual([MEMBER, 'pages/member/membercard/index']);
    expect(t.top().options).toEqual({ hasmembercard: '1' });
    // The card page covers the tab, so it is closed before the cart cell is tried.
    await t.app.runtime.navBack();
    await t.flush();
    // The cell is matched by how its text starts, since the badge number follows the label.
    const cart = w.findAll('[data-test=cell]').find((c) => c.text().startsWith('我的购物车'))!;
    await cart.trigger('click');
    await t.flush();
    // A tab switch replaces the stack, so the member tab is no longer under the cart.
    expect(t.stack()).toEqual(['pages/member/cart/index']);
  });

  it('draws server texts as text', async () => {
    const { w } = await draw({ nickname: '<img src=x onerror="window.__hit=1">' });
    expect(w.find('[data-test=nickname]').text()).toBe('<img src=x onerror="window.__hit=1">');
    // Equal text alone could hide a real element, so the absence of an `img` is checked too.
    expect(w.find('[data-test=nickname] img').exists()).toBe(false);
  });
});
