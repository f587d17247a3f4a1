// The distribution centre and the captain registration drawn in happy-dom.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import CentreView from './index.vue';
import CaptainView from '../../dividend/pages/register/index.vue';
import { CENTRE, centreApp, centreReply, type CentrePage } from './testing';
import { CAPTAIN, captainApp, captainReply, type CaptainPage } from '../../dividend/pages/register/testing';

describe('the distribution centre drawn', () => {
  // member and set override parts of the centre's reply. The page is opened before the mount
  // because the view takes it as a prop and draws from its data.
  async function draw(member: Record<string, unknown> = {}, set: Record<string, unknown> = {}) {
    const t = centreApp({ 'commission/index': centreReply(member, set) });
    await t.open('pages/index/index');
    const page = await t.open<CentrePage>(CENTRE);
    const w = mount(CentreView, { props: { page: page as never } });
    await nextTick();
    return { t, w };
  }

  it('shows the upline, the code and the amounts in the shop’s words', async () => {
    const { w } = await draw();
    expect(w.find('[data-test="upline"]').text()).toBe('推荐人：王主任');
    expect(w.find('[data-test="icode"]').text()).toBe('我的邀请码：1');
    expect(w.text()).toContain('成功提现佣金(元)');
    expect(w.find('[data-test="withdraw"]').text()).toBe('佣金提现');
    expect(w.find('[data-test="dividend"]').text()).toBe('分红中心');
    expect(w.find('[data-test="promotion"]').text()).toBe('邀请您的好友');
  });

  it('at "0.00" the withdraw button looks disabled and a tap opens nothing; the hidden code, dividend and promotion cells stay away', async () => {
    // hideicode 1 removes the code and commissionshow 0 the dividend cell. The promotion cell
    // needs both of the other values, since either a poster or an open QR code would bring it
    // back.
    const { t, w } = await draw({ commission_ok: '0.00' }, { hideicode: 1, commissionshow: 0, postercount: 0, closed_qrcode: 1 });
    const button = w.find('[data-test="withdraw"]');
    expect(button.classes()).toContain('disabled');
    // The class proves the look alone; the click and the stack check show that the button does
    // nothing either.
    await button.trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe(CENTRE);
    expect(['icode', 'dividend', 'promotion'].map((k) => w.find(`[data-test="${k}"]`).exists())).toEqual([false, false, false]);
  });
});

describe('the captain registration drawn', () => {
  // The order of steps matters: the untouched form is clicked first, then the tick is set before
  // the terms open, so that the last class check can tell whether closing the window cleared it.
  it('greys "申请队长" until ticked; the terms window closes with "我已阅读" and leaves the tick', async () => {
    const t = captainApp({ 'dividend/register': captainReply() });
    await t.open('pages/member/index/index');
    const page = await t.open<CaptainPage>(CAPTAIN);
    const w = mount(CaptainView, { props: { page: page as never } });
    await nextTick();
    const submit = () => w.find('[data-test="submit"]');
    expect(submit().text()).toBe('申请队长');
    expect(submit().classes()).toContain('grey');
    await submit().trigger('click');
    await t.flush();
    // The one request comes from opening the page, so the click on the grey button has added none.
    expect(t.server.sent('dividend/register')).toHaveLength(1);
    await w.find('[data-test="tick"]').trigger('click');
    await w.find('[data-test="open-deal"]').trigger('click');
    expect(w.find('[data-test="deal"]').text()).toContain('队长申请协议');
    await w.find('[data-test="deal-read"]').trigger('click');
    expect(w.find('[data-test="deal"]').exists()).toBe(false);
    // The button is no longer grey, so the tick made earlier has outlived the window.
    expect(submit().classes()).not.toContain('grey');
    expect(w.text()).toContain('队长后下线卖出商品，您可以获得分红');
  });
});
