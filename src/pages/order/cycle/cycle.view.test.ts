// The cycle pages drawn in happy-dom: the period strip and footers, the calendar over the
// page, the address request's button, and the cycle order cards without receipt or parcel.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import PeriodsView from './index.vue';
import AddressView from './address.vue';
import OrdersView from './order.vue';
import { ADDRESS, ORDERS, PERIODS, cycleReply, openCycle, requestForm } from './testing';
import { card, listReply } from '../testing';

/**
 * The views are attached to document.body, so one left mounted would still be in the document
 * during the next test. splice(0) empties the list as it hands the wrappers over, so none is
 * unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Runs the page logic first and mounts the view on the resulting page, so the first drawing
 * already has the loaded data. The wrapper is registered before anything can fail in the test
 * body, which guarantees its removal.
 */
async function drawn(view: object, path: string, query: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await openCycle<any>(path, query, routes as never);
  const w = mount(view, { props: { page }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}
/**
 * Gives an empty list when there is no footer or it has no buttons, so the tests can expect [] for
 * both.
 */
const buttons = (w: VueWrapper) => w.findAll('[data-test="period-footer"] .btn').map((b) => b.text());

describe('the periods view', () => {
  it('draws one card per period with its status, the shown one highlighted, and the running period’s receipt', async () => {
    const { w } = await drawn(PeriodsView, PERIODS, { id: 7 });
    const cards = w.findAll('[data-test="period-card"]');
    // text() joins the parts of a card without a gap: '22/4进行中' is 2, then 2/4, then the status.
    expect(cards.map((c) => c.text())).toEqual(['11/4已完成', '22/4进行中', '33/4未开始', '44/4未开始']);
    expect(cards[1].classes()).toContain('active');
    expect(w.find('[data-test="period-count"]').text()).toBe('第2次/共4次');
    expect(w.find('[data-test="period-date"]').text()).toBe('2026-12-21/星期一');
    expect(w.find('[data-test="period-express"]').text()).toContain('顺丰速运 SF2');
    expect(buttons(w)).toEqual(['确认收货']);
  });

  // The first period is finished and the third has not started. A running refund takes all three
  // changes away from the third, leaving an empty footer rather than disabled buttons.
  it.each([
    { index: 0, refundstate: 0, footer: [] },
    { index: 2, refundstate: 0, footer: ['修改收货日期', '顺延收货', '修改地址'] },
    { index: 2, refundstate: 1, footer: [] },
  ])('period $index with refundstate $refundstate offers $footer', async ({ index, refundstate, footer }) => {
    const { w } = await drawn(PeriodsView, PERIODS, { id: 7 }, { 'order/cycelbuy_list': cycleReply({ refundstate }) });
    await w.findAll('[data-test="period-card"]')[index].trigger('click');
    expect(buttons(w)).toEqual(footer);
    if (index === 2) expect(w.find('[data-test="period-express"]').text()).toContain('暂无物流信息');
  });

  it('the calendar draws over the page with the day’s month and closes on 取消', async () => {
    const { t, w } = await drawn(PeriodsView, PERIODS, { id: 7 });
    await w.findAll('[data-test="period-card"]')[2].trigger('click');
    await w.find('[data-test="postpone"]').trigger('click');
    // Two waits are needed: flush lets the reply with the period's day arrive, nextTick lets Vue
    // draw the calendar from it.
    await t.flush();
    await nextTick();
    expect(w.find('.cd-title').text()).toBe('2026年12月');
    // A week after 28 December is already 4 January, so the 28th is the only marked day to expect
    // in December even though this is a postponement.
    expect(w.findAll('.cd-cell.checked').map((c) => c.text())).toEqual(['28']);
    await w.find('[data-test="calendar-cancel"]').trigger('click');
    expect(w.find('[data-test="calendar"]').exists()).toBe(false);
  });
});

describe('the period address view', () => {
  it.each([
    { ispass: 1, shows: '提交申请', toggle: true },
    { ispass: 0, shows: '审核中', toggle: false },
  ])('ispass $ispass: "$shows"', async ({ ispass, shows, toggle }) => {
    const { w } = await drawn(AddressView, ADDRESS, { orderid: 7, cycelid: 43 }, { 'order/address': { error: 0, openstreet: 0, detail: requestForm({ ispass }) } });
    // The selector depends on ispass because the two states draw different elements. If the
    // expected one is missing, text() on the failed find throws, so a wrong state can't pass
    // unnoticed.
    expect(w.find(ispass ? '[data-test="submit"]' : '[data-test="reviewing"]').text()).toBe(shows);
    expect(w.find('[data-test="switch-all"]').exists()).toBe(toggle);
    // What an input shows is its value property, not its text content, so it is read from the
    // element.
    expect((w.find('[data-test="realname"]').element as HTMLInputElement).value).toBe('张医生');
    expect(w.find('[data-test="area"]').text()).toContain('广东省 广州市 天河区');
  });
});

describe('the cycle order cards', () => {
  it('carry the 周期购 tag and no 确认收货 nor 查看物流', async () => {
    // cancomplete and hasexpress are set on purpose: they would call for 确认收货 and 查看物流, so their
    // absence below shows that the cycle list leaves them out, not that the order lacks them.
    const order = card({ iscycelbuy: 1, cancancel: 0, canpay: 0, cancomplete: 1, hasexpress: 1, canrefund: 1, cancancelrefund: 1, refundtext: '申请退款' });
    const { w } = await drawn(OrdersView, ORDERS, {}, { 'order/cycel_orderList': listReply([order]) });
    expect(w.find('.tag').text()).toBe('周期购');
    expect(w.findAll('[data-test="order-card"] .order-btn').map((b) => b.text())).toEqual(['申请退款', '取消申请']);
  });
});
