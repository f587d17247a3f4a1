// The recharge form drawn in happy-dom: the tiles, the pay rows only from the minimum,
// the activity row, the coupon row's texts and the agreement in place of the form.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import RechargeView from './index.vue';
import { openRecharge } from './testing';

const mounted: VueWrapper[] = [];
// splice empties the list while handing over its wrappers, so each view is unmounted once, even
// after a failed test, and none stays in the document for the next one.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

async function drawn(o: Parameters<typeof openRecharge>[0] = {}) {
  const { t, page } = await openRecharge(o);
  // The view gets the real test page, so clicks run the page's own handlers and its data drives
  // the drawing.
  const w = mount(RechargeView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  // The order matters: the flush lets replies change the page's data, then nextTick lets Vue draw
  // the change.
  const settle = async () => {
    await t.flush();
    await nextTick();
  };
  return { t, page, w, settle };
}

const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();

describe('the recharge view', () => {
  it('a tile marks itself, fills the field, and the pay rows come once the minimum is reached', async () => {
    const { w, settle } = await drawn();
    expect(w.find('[data-test="credit"]').text()).toBe('我的余额：356.80元');
    expect(w.findAll('.tile').map((x) => x.text())).toEqual(['100元', '200元']);
    // Without an amount the page is disabled, so no pay rows are drawn.
    expect(has(w, 'channels')).toBe(false);
    await w.find('[data-test="tile-1"]').trigger('click');
    await settle();
    expect((w.find('[data-test="amount"]').element as HTMLInputElement).value).toBe('200');
    expect(w.findAll('.channel .title').map((x) => x.text())).toEqual(['微信支付', '支付宝付款']);
    const input = w.find('[data-test="amount"]');
    // Setting the value fires no event by itself; the input event below is what brings the 9 to
    // setmoney. It is below the minimum of 10, so the rows vanish again.
    (input.element as HTMLInputElement).value = '9';
    await input.trigger('input');
    await settle();
    expect(has(w, 'channels')).toBe(false);
  });

  it('the activity row shows the first activity, and all of them once opened', async () => {
    const { w, settle } = await drawn();
    // Closed, the row shows just the first activity; 200 with 30 appears after the click.
    expect(w.find('[data-test="acts-toggle"] .summary').text()).toBe('充值满100元立即送10元');
    await w.find('[data-test="acts-toggle"]').trigger('click');
    await settle();
    expect(w.findAll('[data-test="acts-list"] .line').map((x) => x.text())).toEqual(['充值满100元 立即送10元', '充值满200元 立即送30元']);
  });

  it('the coupon row reads the choice or asks for one, with the count', async () => {
    const { w, page, settle } = await drawn();
    await w.find('[data-test="tile-0"]').trigger('click');
    await settle();
    // Whitespace is removed because label and count are separate pieces of text: the prompt
    // followed by the count 2.
    expect(w.find('[data-test="coupon"]').text().replace(/\s/g, '')).toBe('请选择优惠券2');
    // Sets the choice straight on the page's data, without going through the picker; a filled name
    // switches the label.
    page.data.coupon = { ...page.data.coupon, id: '7', name: '充值送10元' };
    await nextTick();
    expect(w.find('[data-test="coupon"] .label').text()).toBe('已选择优惠券：充值送10元');
  });

  it('without activities: no tiles and no activity row; the agreement replaces the form', async () => {
    // This reply replaces the default one whole, so fields left out here, such as alipay, are
    // missing from it.
    const { w, settle } = await drawn({ routes: { 'member/recharge': { error: 0, credit: '0', wechat: { success: true }, acts: [], minimumcharge: '1', rechargecontent: '<p>协议正文</p>' } } });
    expect([has(w, 'tiles'), has(w, 'acts')]).toEqual([false, false]);
    await w.find('[data-test="agreement-link"]').trigger('click');
    await settle();
    expect(w.find('[data-test="agreement"]').text()).toContain('协议正文');
    // The form is taken out of the document, not just covered, so its amount field is gone until
    // the way back.
    expect(has(w, 'amount')).toBe(false);
    await w.find('[data-test="agreement-back"]').trigger('click');
    await settle();
    expect(has(w, 'amount')).toBe(true);
  });
});
