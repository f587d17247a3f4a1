// The non-goods cashier drawn in happy-dom: the order, and only the channels offered.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import CpayView from './index.vue';
import { openCpay, orderPayReply } from './testing';

/**
 * Wrappers are collected here so that clean-up also happens when an assertion fails midway.
 */
const mounted: VueWrapper[] = [];
// splice(0) empties the list as it hands the wrappers over, so no later test unmounts them again.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The reply is set as the route's answer before the page opens, so the view is mounted on data
 * that has already loaded. The tick afterwards lets Vue finish pending updates.
 */
async function drawn(reply: Record<string, unknown>) {
  const { t, page } = await openCpay({ routes: { 'member/pay/order_pay': reply } });
  const w = mount(CpayView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, w };
}

describe('the non-goods cashier view', () => {
  it('draws the order with the WeChat and balance rows; a row tap pays by its channel', async () => {
    const { t, w } = await drawn(orderPayReply());
    // Whitespace is stripped so that the check depends on the text and its order, not on the
    // template's layout.
    expect(w.find('[data-test="summary"]').text().replace(/\s/g, '')).toBe('订单编号SH20261226008101订单金额¥1.79');
    expect(w.findAll('.channel .title').map((x) => x.text())).toEqual(['微信支付', '余额支付']);
    expect(w.find('[data-test="channel-wechat"] .sub').text()).toBe('微信安全支付');
    expect(w.find('[data-test="channel-credit"] .sub').text()).toBe('当前余额：¥356.80');
    await w.find('[data-test="channel-credit"]').trigger('click');
    await t.flush();
    expect(t.host.modals()).toEqual(['确认要支付吗?']);
  });

  it.each([
    ['neither channel offered', { wechat: { success: false }, credit: { success: 0 } }, '¥1.79', []],
    ['a zero amount', undefined, '¥0.00', ['微信支付', '余额支付']],
  ])('%s: the order, and the rows offered', async (_name, payinfo, price, titles) => {
    const base = orderPayReply();
    // slice(1) drops the currency sign, so '¥0.00' is sent as '0.00' and expected back with the
    // sign. When payinfo is undefined the default channels stay, which shows that a zero amount
    // hides neither row.
    const { w } = await drawn({ ...base, list: { ...base.list, price: price.slice(1) }, ...(payinfo ? { payinfo } : {}) });
    expect(w.find('[data-test="price"]').text()).toBe(price);
    expect(w.findAll('.channel .title').map((x) => x.text())).toEqual(titles);
  });
});
