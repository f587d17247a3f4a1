// The order detail drawn in happy-dom, per kind of order: banner, cycle purchase, goods and
// gifts, full return, verification codes, amounts, shop, virtual goods and the footer.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import DetailView from './index.vue';
import { DETAIL, detailReply, openOrderPage } from '../testing';

/**
 * Views are attached to the shared document body, so each test has to remove its own. `splice(0)`
 * empties the list while handing over its wrappers, so none is unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens a real page against the faked reply and mounts the view on it. `over` changes fields of
 * the reply, `order` those of the order inside it. The page has finished loading before the mount,
 * and the tick lets the view settle.
 */
async function drawn(over: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  const { t, page } = await openOrderPage(DETAIL, { id: 7 }, { routes: { 'order/detail': detailReply(over, order) } });
  const w = mount(DetailView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}
/**
 * The button texts in the order they are drawn, so comparisons also check their order.
 */
const footer = (w: VueWrapper) => w.findAll('[data-test="footer"] .order-btn').map((b) => b.text());
const has = (w: VueWrapper, sel: string) => w.find(sel).exists();
/**
 * `n` goods rows, of which only the first is in a refund. `rows(2)` gives ids 1 and 2 with
 * `ordergoodsid` 70 and 71.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `货${i + 1}`, price: '10', total: 1, refund: 1, single_refundstate: i === 0 ? 1 : 0, ordergoodsid: 70 + i }));

describe('the order detail view', () => {
  // Both cases carry the refund text and `cancancelrefund` 1, so the state alone decides. State 3
  // shows neither the text in the banner nor the two after-sale buttons.
  it.each([
    { refundstate: 1, banner: '待收货(售后中)', buttons: ['确认收货', '售后中', '取消申请'] },
    { refundstate: 3, banner: '待收货', buttons: ['确认收货'] },
  ])('refund state $refundstate: banner "$banner", footer $buttons', async ({ refundstate, banner, buttons }) => {
    const { w } = await drawn({}, { refundstate, refundtext: '售后中', cancancelrefund: 1 });
    expect(w.find('[data-test="banner-status"]').text()).toBe(banner);
    expect(footer(w)).toEqual(buttons);
  });

  it('single-goods labels only on an order of several rows that allows them', async () => {
    const several = await drawn({ nogift: rows(2) }, { is_single_refund: 1 });
    // The first row has `single_refundstate` 1 and reads 退款中; the second has 0 and offers 售后.
    expect(several.w.findAll('[data-test="single-refund"]').map((x) => x.text())).toEqual(['退款中', '售后']);
    const one = await drawn({ nogift: rows(1) }, { is_single_refund: 1 });
    expect(has(one.w, '[data-test="single-refund"]')).toBe(false);
  });

  it('a cycle purchase shows its period, no address and no 确认收货; its after-sale needs status 1', async () => {
    // `period_index` counts from 0, so 1 picks the middle entry, shown as 第2次. Its status 1 and
    // its parcel make up the text expected below.
    const cycle = { cycelData: [{ status: 2 }, { status: 1, expresscom: '顺丰', expresssn: 'SF1', receipttime: '2027-01-05' }, { status: 0 }], cycelUnderway: 2, period_index: 1 };
    const { w } = await drawn(cycle, { iscycelbuy: 1, status: 2, cycelComboPeriods: 3 });
    expect(has(w, '[data-test="address"]')).toBe(false);
    expect(w.find('[data-test="cycle-link"]').text()).toContain('剩余2期');
    expect(w.find('[data-test="cycle-period"]').text()).toBe('第2次：配送中（可顺延）物流详情：顺丰 SF1预计送达时间：2027-01-05');
    expect(footer(w)).toEqual([]);
    // The same periods with order status 1 instead of 2: the after-sale button appears, so it
    // hangs on the order's status and not on the period's.
    const waiting = await drawn(cycle, { iscycelbuy: 1, status: 1 });
    expect(footer(waiting.w)).toEqual(['申请售后']);
  });

  // Index 5 points past a list of one, and the second case has no list at all. Either way the rest
  // of the page must still be drawn, which the banner check shows.
  it.each([
    { name: 'a period index past the periods', cycle: { cycelData: [{ status: 1 }], cycelUnderway: 3, period_index: 5 } },
    { name: 'no periods', cycle: { cycelData: null, cycelUnderway: 0, period_index: 0 } },
  ])('a cycle purchase with $name leaves the period out', async ({ cycle }) => {
    const { w } = await drawn(cycle, { iscycelbuy: 1, status: 1 });
    expect(has(w, '[data-test="cycle-period"]')).toBe(false);
    expect(has(w, '[data-test="banner"]')).toBe(true);
  });

  it('three gifts show two rows and 查看更多赠品; after the tap all three and no more line', async () => {
    const gift = [1, 2, 3].map((id) => ({ id, title: `赠品${id}`, total: 1 }));
    const { t, w } = await drawn({ gift });
    expect(w.findAll('[data-test="detail-gift"]')).toHaveLength(2);
    await w.find('[data-test="more-gifts"]').trigger('click');
    await t.flush();
    expect(w.findAll('[data-test="detail-gift"]')).toHaveLength(3);
    expect(has(w, '[data-test="more-gifts"]')).toBe(false);
  });

  // Type 1 is worded in percent, with 12.5 rounded to 13; type 0 uses the amounts as sent. The
  // row's price 10 covers all 4 pieces, so the unit price is 10 / 4 = 2.5.
  it.each([
    { f: { type: 1, fullbackratio: 12.5, maxallfullbackallratio: 50, day: 8 }, line: '全返详情总金额50%,每天返13%,时间：8天' },
    { f: { type: 0, maxallfullbackallprice: '100.00', fullbackprice: '2.00', day: 50 }, line: '全返详情总金额￥100.00,每天返￥2.00,时间：50天' },
  ])('the full return of type $f.type', async ({ f, line }) => {
    const { w } = await drawn({ fullbacktext: '全返', nogift: [{ id: 1, price: '10', total: 4, fullbackgoods: f }] });
    expect(w.find('[data-test="fullback"]').text()).toBe(line);
    expect(w.find('[data-test="unit-price"]').text()).toBe('¥2.5');
  });

  it('an unpaid verification order shows 付款后可见! in the opened code group, and no freight', async () => {
    // The reply does hold a freight of 8.00 and a code, so their absence is the view's decision.
    // The code group starts closed: the unpaid line appears only after the tap on its head, and
    // the code itself stays hidden.
    const { t, w } = await drawn({ address: '' }, { status: 0, verifytitle: '消费码', verifyinfo: [{ verifycode: '52018833', status: '未使用', verified: 0 }], dispatchprice: '8.00' });
    expect(has(w, '[data-test="amount-dispatch"]')).toBe(false);
    expect(has(w, '[data-test="verify-unpaid"]')).toBe(false);
    await w.find('[data-test="verify-head"]').trigger('click');
    await t.flush();
    expect(w.find('[data-test="verify-unpaid"]').text()).toBe('付款后可见!');
    expect(has(w, '[data-test="verify-code"]')).toBe(false);
  });

  // The name can arrive as the four-letter string "null", which has to count as no name. A missing
  // shop must not break the view either.
  it.each([
    { name: '"null"', shop: { name: 'null' }, head: '' },
    { name: 'a name', shop: { name: '康源' }, head: '康源' },
    { name: 'none', shop: null, head: '' },
  ])('the shop named $name shows "$head"', async ({ shop, head }) => {
    const { w } = await drawn({ shop });
    expect(w.find('[data-test="shop"]').text()).toBe(head);
  });

  it('amounts: subtotal, freight, each discount above 0, paid; the remark as text', async () => {
    // `deductprice` is 0 and gets no row, while the coupon and the balance, both above 0, do.
    const { w } = await drawn({}, { couponprice: '5.00', deductprice: 0, deductcredit2: '1.20', ramark: '<b>下午送</b>' });
    expect(w.findAll('[data-test="amounts"] .row').map((r) => r.text())).toEqual(['商品小计¥ 59.80', '运费¥ 8.00', '优惠券优惠-¥ 5.00', '余额抵扣-¥ 1.20', '实付费¥ 59.80', '买家备注<b>下午送</b>']);
    // The remark is the buyer's own input, so its tags must appear as characters and create no
    // element.
    expect(w.find('[data-test="remark"] b').exists()).toBe(false);
  });

  it('virtual goods: one group per card with copy controls, delivered texts only once finished', async () => {
    // Two cards with three entries in all. The entry whose value is null gets no copy control,
    // which leaves two.
    const ordervirtual = [[{ key: '卡号', value: 'A1' }, { key: '备注', value: null }], [{ key: '卡号', value: 'A2' }]];
    const { w } = await drawn({ ordervirtual }, { status: 3, virtual: 1, virtual_str: '卡号：A1' });
    expect(w.findAll('[data-test="virtual-group"] .title').map((x) => x.text())).toEqual(['发货信息1', '发货信息2']);
    expect(w.findAll('[data-test="copy"]')).toHaveLength(2);
    // The same goods at status 2 instead of 3 show no group, although the reply already contains
    // the texts.
    const shipped = await drawn({ ordervirtual }, { status: 2, virtual: 1, virtual_str: '卡号：A1' });
    expect(has(shipped.w, '[data-test="virtual-group"]')).toBe(false);
  });

  it('a company invoice and a bank transfer', async () => {
    // `entity` 0 gives the electronic invoice. The empty `contact` is left out of the bank rows,
    // while the phone after it is still shown.
    const { w } = await drawn({}, { invoicename: { company: 1, entity: 0, title: '康源社区中心', number: '9144' }, banktypedata: { name: '工商银行', account: '6222', payee: '康源', contact: '', phone: '0755' } });
    expect(w.findAll('[data-test="invoice"] div').map((x) => x.text())).toEqual(['发票类型：单位', '抬头类型：电子发票', '发票抬头：康源社区中心', '纳税人识别号：9144']);
    expect(w.findAll('[data-test="bank"] div').map((x) => x.text())).toEqual(['支付类型：线下支付，银行转账', '银行名称：工商银行', '银行帐号：6222', '收款人：康源', '联系电话：0755']);
  });
});
