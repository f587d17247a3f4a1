// The after-sale screen drawn in happy-dom: label words and an exchange's hidden amount, the
// case view by state, the case details from status 3, the refused case, and texts as text.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import RefundView from './index.vue';
import SingleView from '../singlerefund/index.vue';
import { openAfterSale, openCase, refundReply, REFUND, SINGLE } from './testing';

/**
 * Collects the wrappers that drawn mounts; splice(0) empties the array as it hands them over, so a
 * wrapper is unmounted once and none stays attached to document.body for the next test.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens the page in the test app with its route answered by reply, then mounts the matching view
 * over that live page. A path other than REFUND is treated as the goods row. The query id 7
 * reappears as '7' in the number link's options.
 */
async function drawn(path: string, reply: Record<string, unknown>) {
  const route = path === REFUND ? 'order/refund' : 'order/single_refund';
  const { t, page } = await openAfterSale(path, { id: 7 }, { routes: { [route]: reply } });
  const w = mount(path === REFUND ? RefundView : SingleView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}
const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
const footer = (w: VueWrapper) => w.findAll('[data-test="as-footer"] .btn').map((b) => b.text());

describe('the after-sale view', () => {
  // The positions index rtypeArr of refundReply: 0 and 1 are the two refund types and read 退款,
  // while 2 is 换货, an exchange, which has neither an amount row nor a tip.
  it.each([
    { index: 0, word: '退款', amount: true },
    { index: 1, word: '退款', amount: true },
    { index: 2, word: '换货', amount: false },
  ])('type position $index: labels begin with $word, amount shown $amount', async ({ index, word, amount }) => {
    const { w } = await drawn(REFUND, refundReply({}, { rtypeIndex: index }));
    expect(w.find('[data-test="as-reason-label"]').text()).toBe(`${word}原因`);
    expect(w.find('[data-test="as-content-label"]').text()).toBe(`${word}说明`);
    expect(has(w, '[data-test="as-price-row"]')).toBe(amount);
    expect(has(w, '[data-test="as-tip"]')).toBe(amount);
    expect(footer(w)).toEqual(['提交申请']);
  });

  it('the whole order commits its inputs on change, the goods row on every key', async () => {
    const whole = await drawn(REFUND, refundReply());
    // setValue fires change as well as input, so the whole order's view commits the text here.
    await whole.w.find('[data-test="as-content"]').setValue('破损');
    expect(whole.page.data.content).toBe('破损');
    const input = whole.w.find('[data-test="as-price"]');
    // Writing the element's value and triggering input alone imitates typing without leaving the
    // field. The whole order's price therefore stays '', while the same steps on the goods row
    // below give '5'.
    (input.element as HTMLInputElement).value = '5';
    await input.trigger('input');
    expect(whole.page.data.price).toBe('');
    const single = await drawn(SINGLE, refundReply());
    const key = single.w.find('[data-test="as-price"]');
    (key.element as HTMLInputElement).value = '5';
    await key.trigger('input');
    expect(single.page.data.price).toBe('5');
  });

  // Both rows draw the same case, type 0 at status 0, so the differences come from refundstate
  // alone: 1 shows the amount and 协商详情 without buttons, 2 offers the two actions instead.
  it.each([
    { state: 1, amount: true, title: true, buttons: [] },
    { state: 2, amount: false, title: false, buttons: ['修改申请', '取消申请'] },
  ])('refundstate $state: amount $amount, 协商详情 $title, buttons $buttons', async ({ state, amount, title, buttons }) => {
    const { w } = await drawn(REFUND, refundReply({ refundstate: state }, { refund: openCase(0, 0), rtypeIndex: 0, price: '20.00' }));
    expect(w.find('[data-test="as-header-line"]').text()).toBe('等待商家处理退款申请');
    expect(has(w, '[data-test="as-price"]')).toBe(amount);
    expect(w.text().includes('协商详情')).toBe(title);
    expect(footer(w)).toEqual(buttons);
    // An open case that is not being edited must draw no form field.
    expect(has(w, 'input')).toBe(false);
  });

  it('an approved return shows the address, the seller’s message as text and the number button', async () => {
    // The message carries markup on purpose: the checks below want the tags back as literal
    // characters and no b element inside the message.
    const refund = openCase(1, 3, { refundaddress: { province: '广东省', city: '深圳市', area: '南山区', address: '深南大道1号', name: '售后组', mobile: '138', tel: '0755' }, message: '<b>顺丰寄回</b>' });
    const { w } = await drawn(REFUND, refundReply({ refundstate: 2 }, { refund }));
    expect(w.find('[data-test="as-address"]').text()).toContain('广东省深圳市南山区 深南大道1号售后组 138 0755');
    expect(w.find('[data-test="as-message"]').text()).toBe('<b>顺丰寄回</b>');
    expect(has(w, '[data-test="as-message"] b')).toBe(false);
    expect(w.find('[data-test="as-status-cell"]').text()).toContain('退货状态');
    expect(footer(w)).toEqual(['填写快递单号', '取消申请']);
    expect(w.find('[data-test="as-number"]').exists()).toBe(true);
  });

  it('the case details wait for status 3, and the message for a return address', async () => {
    // Status 0 is below 3, so neither the address block nor the status cell may appear, although a
    // message is present.
    const early = await drawn(REFUND, refundReply({ refundstate: 2 }, { refund: openCase(1, 0, { message: '稍等' }) }));
    expect(has(early.w, '[data-test="as-address"]')).toBe(false);
    expect(has(early.w, '[data-test="as-status-cell"]')).toBe(false);
    // Status is now 3, but openCase leaves refundaddress as '', and without an address the message
    // stays hidden too.
    const noAddress = await drawn(REFUND, refundReply({ refundstate: 2 }, { refund: openCase(1, 3, { message: '稍等' }) }));
    expect(has(noAddress.w, '[data-test="as-message"]')).toBe(false);
  });

  it('a refused goods-row case shows 商家已经拒绝 and the reason, and may be changed', async () => {
    // Status -1 with row state 8 is the refused case. The reason comes from the case's reply
    // field, and the amount is the reply's price '39.00' drawn behind ￥.
    const { w } = await drawn(SINGLE, refundReply({ single_refundstate: 8 }, { refund: openCase(1, -1, { reply: '经核实已发出' }), price: '39.00' }));
    expect(w.find('[data-test="as-header-line"]').text()).toBe('商家已经拒绝维权申请');
    expect(w.find('[data-test="as-process"]').text()).toBe('拒绝详情：经核实已发出');
    expect(w.find('[data-test="as-price"]').text()).toBe('￥39.00');
    expect(footer(w)).toEqual(['修改申请', '取消申请']);
  });

  it('the goods row’s number link carries singlerefund=1', async () => {
    // At status 4 with an express already set, the button reads 修改快递单号, whereas the status 3 case
    // above offers 填写快递单号.
    const { t, w } = await drawn(SINGLE, refundReply({ single_refundstate: 2 }, { refund: openCase(1, 4, { express: 'sf' }) }));
    expect(footer(w)).toEqual(['修改快递单号', '取消申请']);
    await w.find('[data-test="as-number"]').trigger('click');
    await t.flush();
    // Options arrive as strings: id is the 7 the page was opened with, refundid is the 31 that
    // openCase gives its case.
    expect(t.top<any>().options).toEqual({ id: '7', refundid: '31', singlerefund: '1' });
  });
});
