// The shared-coupon page drawn in happy-dom: each state's block, the friends and the rules.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { couponApp, COUPON_PAGES } from '../../test/coupon';
import type { FriendcouponPage } from './index';
import View from './index.vue';

const PAGE = COUPON_PAGES.friendcoupon;
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: '', nickname: `好友${i + 1}`, deduct: '3.00' }));

/**
 * The reply's fields replace those of a full record at the top level, so currentActivityInfo is
 * swapped whole. The default query carries a share_id, which makes the visitor an invited one
 * unless a test passes another.
 */
async function draw(reply: Record<string, unknown>, query: Record<string, unknown> = { id: 1, share_id: 1 }) {
  const t = couponApp({
    real: [PAGE],
    routes: {
      friendcoupon: {
        error: 0,
        activitySetting: { coupon_money: '50', people_count: 3, activity_start_time: '12-01', activity_end_time: '01-31', duration: 24, desc: '<b>分享</b>给好友' },
        currentActivityInfo: { activity_id: 1, headerid: 4, deduct: '5.00', enough: 0 },
        share_user: { nickname: '李护士' },
        overPeople: 2,
        overTime: Math.floor(Date.now() / 1000) + 3600,
        activityData: friends(6),
        ...reply,
      },
    },
  });
  const page = await t.open<FriendcouponPage>(PAGE, query);
  const w = mount(View, { props: { page } });
  // All white space is removed, so the expected texts do not depend on the template's layout. A
  // missing element gives null, which cannot be mistaken for an empty one.
  const text = (sel: string) => (w.find(sel).exists() ? w.find(sel).text().replace(/\s+/g, '') : null);
  return { w, text };
}

describe('the shared-coupon page', () => {
  // The view is drawn on the real clock. The end is 3600 s away and the page adds 3 s, so the
  // countdown starts at 1 hour and 3 seconds; [0-3] allows for the time spent drawing.
  it.each([
    ['to be shared', { isReceive: 0 }, {}, '50元赶快邀请2个好友共同瓜分红包吧！返回商城'],
    ['invited', { isReceive: 0 }, { id: 1, share_id: 1 }, /^“李护士”邀请你一起瓜分50元0天1时0分[0-3]秒后结束返回商城$/],
    ['under way', { isReceive: 1 }, { id: 1, share_id: 4 }, /^还差2人完成邀请好友一起瓜分50元.*后结束返回商城$/],
    ['done without a threshold', { isReceive: 1, success: 1 }, { id: 1 }, '恭喜您获得5.00元无门槛优惠券返回商城立即使用'],
    ['done with a threshold', { isReceive: 1, success: 1, currentActivityInfo: { deduct: '5.00', enough: '100' } }, { id: 1 }, '恭喜您获得5.00元满￥100可用返回商城立即使用'],
  ])('draws the block %s', async (_what, reply, query, block) => {
    const { text } = await draw(reply, query);
    // Blocks with a countdown change by the second and are matched by pattern; the others must be
    // equal to the last character.
    if (typeof block === 'string') expect(text('[data-test=block]')).toBe(block);
    else expect(text('[data-test=block]')).toMatch(block);
  });

  it('draws five friends with "查看更多", and the rules\' steps as text', async () => {
    const { w, text } = await draw({ isReceive: 0 });
    // The record has six friends, so one is left over and the button to see more is drawn.
    expect(w.findAll('.friend')).toHaveLength(5);
    expect(text('[data-test=more]')).toBe('查看更多');
    // Here desc is one text with markup in it. The tags must appear as written, and the next check
    // makes sure that no b element came of them.
    expect(text('[data-test=rules]')).toBe('活动规则活动时间：12-01至01-31活动时长：24小时瓜分人数：3人瓜分步骤<b>分享</b>给好友');
    expect(w.find('[data-test=rules] b').exists()).toBe(false);
  });

  it('draws no "查看更多" for five friends, the blank picture for none, and the stamp for a used coupon', async () => {
    // Exactly five friends is the edge: all are shown, so there is nothing more to ask for.
    expect((await draw({ activityData: friends(5) })).w.find('[data-test=more]').exists()).toBe(false);
    const { w } = await draw({ activityData: [], coupon: { used: 1 } });
    expect(w.text()).toContain('暂时没有好友瓜分哦');
    expect(w.find('[data-test=stamp]').exists()).toBe(true);
  });

  it('covers the page with the notice, with "查看我的" only for a member with a record', async () => {
    // mylink alone decides whether the notice offers the member's own record; the way back to the
    // shop is there in both cases.
    const withLink = await draw({ invalidMessage: '该瓜分记录不存在或已结束', mylink: 1 });
    expect(withLink.text('[data-test=notice]')).toBe('提醒该瓜分记录不存在或已结束查看我的返回商城');
    const without = await draw({ invalidMessage: '该瓜分记录不存在或已结束', mylink: '' });
    expect(without.text('[data-test=notice]')).toBe('提醒该瓜分记录不存在或已结束返回商城');
  });

  it('draws nothing before the first good reply', async () => {
    // The error is laid over an otherwise complete record, so the block stays away because of the
    // error code and not for want of data.
    const { w } = await draw({ error: 1, message: '活动不存在' });
    expect(w.find('[data-test=block]').exists()).toBe(false);
  });
});
