// The group after-sale screen in happy-dom: the footer by state and progress, the labels of
// the chosen type, the case shown from its own record, the application time, the approved
// case's address and parcel lines, and the return number link.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import RefundView from './index.vue';
import { groupCase, groupRefundReply, openGroups } from '../testing';

const mounted: VueWrapper[] = [];
// `splice(0)` empties the list while handing over its wrappers, so each one is unmounted once.
// They are attached to the document body, and a screen left there would still be present in the
// next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The page finishes its load before the view is mounted, so the first render already has the
 * reply's data. The wrapper is registered at once, so it is unmounted even if a later expectation
 * throws.
 */
async function drawn(reply: Record<string, unknown>) {
  const { t } = await openGroups('groups/order-detail/index', { order_id: 5 }, { routes: { 'groups/refund': reply } });
  const page = await t.open<any>('groups/refund/index', { id: 5 });
  const w = mount(RefundView, { props: { page }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}
/**
 * Looks up a marked element. A missing one still gives a wrapper, whose `exists()` is false, so
 * absence can be asserted without a guard.
 */
const at = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`);
/**
 * Reads the footer's buttons in document order. If there is no footer the result is an empty list,
 * the same as for a footer without buttons.
 */
const footer = (w: VueWrapper) => w.findAll('[data-test="as-footer"] .btn').map((b) => b.text());

describe('the group after-sale screen', () => {
  // The buttons follow the case's type and progress together. Progress 5 gives an exchange two
  // buttons and a refund none; a return asks for the parcel number at 3 and lets it be changed at
  // 4. An empty `refund` string with state 0 means there is no case, hence the form.
  it.each([
    { name: 'form', order: {}, refund: '', buttons: ['提交申请', '取消申请'] },
    { name: 'waiting refund', order: { refundstate: 1 }, refund: groupCase(0, 0), buttons: ['修改申请', '取消申请'] },
    { name: 'approved return', order: { refundstate: 1 }, refund: groupCase(1, 3), buttons: ['填写快递单号', '取消申请'] },
    { name: 'return on its way', order: { refundstate: 2 }, refund: groupCase(1, 4, { express: 'sf' }), buttons: ['修改快递单号', '取消申请'] },
    { name: 'exchange sent', order: { refundstate: 1 }, refund: groupCase(2, 5), buttons: ['确认收到换货物品', '查看换货物流'] },
    { name: 'refund sent', order: { refundstate: 1 }, refund: groupCase(0, 5), buttons: [] },
  ])('$name: $buttons', async ({ order, refund, buttons }) => {
    const { w } = await drawn(groupRefundReply(order, { refund }));
    expect(footer(w)).toEqual(buttons);
  });

  // Only the exchange changes the wording and drops the amount with its maximum. A return, index
  // 1, keeps the words of a plain refund, since money is paid back there too.
  it.each([
    { index: 0, word: '退款', amount: true },
    { index: 1, word: '退款', amount: true },
    { index: 2, word: '换货', amount: false },
  ])('type $index: labels begin with $word, amount and maximum shown $amount', async ({ index, word, amount }) => {
    const { w } = await drawn(groupRefundReply({}, { rtypeIndex: index }));
    expect([at(w, 'as-reason-label').text(), at(w, 'as-content-label').text()]).toEqual([`${word}原因`, `${word}说明`]);
    expect(at(w, 'as-price-row').exists()).toBe(amount);
    expect(at(w, 'as-tip').exists()).toBe(amount);
    if (amount) expect(at(w, 'as-tip').text()).toBe('*提示:您可退款的最大金额为￥9.90');
    expect((at(w, 'as-content').element as HTMLInputElement).placeholder).toBe('选填');
  });

  // The form's index and the case disagree on purpose: `rtypeIndex` is 0 but the case has type 1,
  // and the screen must name the case's. The amount is likewise the reply's `show_price`, 6.50,
  // and not the order's 9.90. State and status change together between the two rows.
  it.each([
    { state: 1, status: 1, header: '等待商家处理退款申请', time: true },
    { state: 2, status: 2, header: '等待商家处理售后申请', time: false },
  ])('a waiting case of an order at $status: "$header", its own record, time shown $time', async ({ state, status, header, time }) => {
    const { w } = await drawn(groupRefundReply({ refundstate: state, status }, { refund: groupCase(1, 0, { reason: '<b>其它</b>' }), rtypeIndex: 0, show_price: '6.50' }));
    expect(at(w, 'as-header-line').text()).toBe(header);
    expect(at(w, 'as-process').text()).toContain('退款退货申请流程：');
    expect(w.text()).toContain('协商详情');
    expect(at(w, 'as-type').text()).toBe('退货退款');
    // The tags have to appear as written. Were the reason rendered as HTML, `text()` would return
    // only the word between them.
    expect(at(w, 'as-reason').text()).toBe('<b>其它</b>');
    expect(at(w, 'as-content').text()).toBe('包装破损');
    expect(at(w, 'as-price').text()).toBe('￥6.50');
    expect(at(w, 'as-time').exists()).toBe(time);
    expect(w.find('input').exists()).toBe(false);
  });

  it('an approved exchange shows the address, the message as text and the exchange parcel lines', async () => {
    // Here `refundaddress` is an object, while `groupCase` gives an empty string by default, which
    // stands for a case without a return address.
    const refund = groupCase(2, 5, {
      refundaddress: { province: '广东省', city: '深圳市', area: '南山区', address: '深南大道1号', name: '售后组', mobile: '138', tel: '0755' },
      message: '<i>附订单号</i>', statusstr: '商家已发出换货', rexpresscom: '顺丰速运', rexpresssn: 'SF95',
    });
    const { w } = await drawn(groupRefundReply({ refundstate: 1 }, { refund }));
    expect(at(w, 'as-header-line').text()).toBe('商家已经通过售后申请');
    expect(at(w, 'as-address').text()).toContain('广东省深圳市南山区 深南大道1号售后组 138 0755');
    expect(at(w, 'as-message').text()).toBe('<i>附订单号</i>');
    // `text()` joins label and value without a separator, so the expected string reads as one run;
    // the same holds for the parcel lines below.
    expect(at(w, 'as-status-cell').text()).toBe('换货状态商家已发出换货');
    expect(at(w, 'as-rexpress').text()).toBe('换货快递公司顺丰速运换货快递单号SF95');
  });

  it('the number button opens the return number page with the order and the case', async () => {
    const { t, w } = await drawn(groupRefundReply({ refundstate: 1 }, { refund: groupCase(1, 3) }));
    // The awaited trigger covers the DOM update only; the navigation it starts needs the flush
    // that follows.
    await at(w, 'as-number').trigger('click');
    await t.flush();
    expect(t.stack().at(-1)).toBe('groups/express/number');
    expect(t.top<any>().options).toEqual({ orderid: '5', refundid: '9' });
  });

  // The wrapper finds the failure notice but no footer, so a member cannot act on an order that
  // was never loaded.
  it('a failed load keeps the page without fields or buttons', async () => {
    const { w } = await drawn({ error: 1, message: '订单不存在' });
    expect(at(w, 'failed').exists()).toBe(true);
    expect(at(w, 'as-footer').exists()).toBe(false);
  });
});
