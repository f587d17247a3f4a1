// The cashier drawn in happy-dom: the channel rows or "确认支付", a failed load's
// message, the bank dialog, and the success panel's sections.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import CashierView from './index.vue';
import PaySuccess from './parts/PaySuccess.vue';
import { openCashier, payReply, paidReply } from './testing';

/**
 * Wrappers are attached to document.body, so one left mounted would still be in the document
 * during the next test. splice(0) empties the list as it hands the wrappers over, so none is
 * unmounted twice.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));
/**
 * Returns the wrapper it records, with its type kept, so a mount can be wrapped in place.
 */
const keep = <W extends VueWrapper>(w: W) => (mounted.push(w), w);

/**
 * The view is mounted on the page object of a running test app, so clicks go through the real
 * handlers and their requests can be read from t.server.
 */
async function drawn(routes: Record<string, unknown> = {}) {
  const { t, page } = await openCashier({ routes: routes as never });
  const w = keep(mount(CashierView, { props: { page: page as never }, attachTo: document.body }));
  await nextTick();
  return { t, page, w };
}

/**
 * Mounts the panel without a cashier. `over` shapes the reply from which order and ordervirtual
 * are also taken; `props` is spread last and so wins over those values.
 */
const panel = (over: Record<string, unknown> = {}, props: Record<string, unknown> = {}) => {
  const reply = paidReply(over);
  return keep(mount(PaySuccess, { props: { successData: reply, order: reply.order, ordervirtual: reply.ordervirtual, shop: false, imgurl: 'https://img.test/', ...props } as never, attachTo: document.body }));
};
/**
 * paidReply replaces `order` as a whole, so the default order is spread in first to keep its price
 * and status next to the virtual fields.
 */
const virtualOrder = (over: Record<string, unknown> = {}) => ({ order: { ...paidReply().order, virtual: 1, virtual_str: '卡号：A1 密码：9', ...over } });

describe('the payment view', () => {
  // Alipay is missing from the reply, so its row is missing too and the others keep their order.
  // The click runs the whole payment, including the question for cash, before the completion is
  // read.
  it('draws the order and one row per offered channel, and a row tap pays by its channel', async () => {
    const { t, w } = await drawn({ 'order/pay': payReply({ alipay: undefined }) });
    expect(w.find('[data-test="summary"]').text().replace(/\s/g, '')).toBe('订单编号SH0007订单金额¥59.80');
    expect(w.findAll('.channel .title').map((x) => x.text())).toEqual(['微信支付', '余额支付', '线下支付', '货到付款']);
    expect(w.find('[data-test="channel-credit"] .sub').text()).toBe('当前余额：¥356.80');
    await w.find('[data-test="channel-cash"]').trigger('click');
    await t.flush();
    expect(t.server.last('order/pay/complete')!.params.type).toBe('cash');
  });

  // With no rows to tap, this button is the way to pay, and the channel block is left out
  // altogether instead of being drawn empty.
  it('a free order shows only "确认支付"', async () => {
    const { w } = await drawn({ 'order/pay': payReply({ order: { ordersn: 'SH1', price: '0.00' } }) });
    expect(w.find('[data-test="pay-free"]').text()).toBe('确认支付');
    expect(w.find('[data-test="channels"]').exists()).toBe(false);
  });

  it('a failed load shows its message and no channels', async () => {
    const { w } = await drawn({ 'order/pay': { error: 1, message: '订单未找到' } });
    expect(w.find('[data-test="pay-fail"]').text()).toBe('订单未找到');
    expect(w.find('[data-test="channels"]').exists()).toBe(false);
  });

  // The account has five text fields but four lines are drawn, because bank_contact is empty.
  it('the bank row opens the dialog with the account; optional lines only when set', async () => {
    const { w } = await drawn();
    await w.find('[data-test="channel-bank"]').trigger('click');
    const dialog = w.find('[data-test="bank-dialog"]');
    expect(dialog.findAll('.line').map((l) => l.text())).toEqual(['银行名称：工商银行', '银行帐号：6222 0000 1111', '收 款 人：康源医疗', '联系电话：0755-1234']);
    await w.find('[data-test="bank-cancel"]').trigger('click');
    expect(w.find('[data-test="bank-dialog"]').exists()).toBe(false);
  });
});

describe('the success panel', () => {
  it('draws the banner, the address and the amount under its payment type', () => {
    const w = panel({ seckill_color: 'blue' });
    expect(w.find('[data-test="banner"]').text()).toBe('订单支付成功我们会尽快为您发货');
    expect(w.find('[data-test="banner"]').attributes('style')).toContain('#1677ff');
    // Province, city and area are joined without spaces, and one space sets off the street part.
    expect(w.find('[data-test="address"]').text()).toContain('广东省深圳市南山区 高新南七道8号');
    expect(w.find('[data-test="paid"]').text()).toBe('余额支付¥59.80');
    expect(w.find('[data-test="stores"]').exists()).toBe(false);
  });

  // The null entry is skipped, so two entries count as 适用门店1, and the empty tel leaves no gap
  // before the mobile. A chosen store replaces the list with the pickup block, which names the
  // carrier as well as the store.
  it('lists the stores only without a chosen store', async () => {
    const stores = [{ id: 1, storename: '南山店', realname: '王', tel: '', mobile: '0755-1', address: '南山' }, null];
    const list = panel({ stores }, { shop: true });
    expect(list.find('[data-test="stores"]').text()).toBe('适用门店1');
    expect(list.find('[data-test="store-list"] .store').text()).toContain('王 0755-1');
    const chosen = panel({ stores, store: { id: 2, storename: '福田店', realname: '刘', mobile: '0755-2', address: '福田' }, carrier: { carrier_realname: '张三', carrier_mobile: '139' } });
    expect(chosen.find('[data-test="stores"]').exists()).toBe(false);
    expect(chosen.find('[data-test="pickup"]').text()).toContain('张三 139');
    expect(chosen.find('[data-test="pickup"]').text()).toContain('福田店');
  });

  // A single group has a plain title, while several are numbered from 1. The entry whose value is
  // null gets no copy button, so the first case has two entries but one button.
  it.each([
    ['one group', [[{ key: '卡号', value: 'A1' }, { key: '说明', value: null }]], ['发货信息'], 1],
    ['two groups', [[{ key: '卡号', value: 'A1' }], [{ key: '卡号', value: 'B2' }]], ['发货信息1', '发货信息2'], 2],
  ])('virtual goods in %s: titles and a copy button per value', (_name, ordervirtual, titles, copies) => {
    const w = panel({ ...virtualOrder(), ordervirtual }, { ordervirtual });
    expect(w.findAll('[data-test="virtual-group"] .title').map((x) => x.text())).toEqual(titles);
    expect(w.findAll('[data-test="copy"]')).toHaveLength(copies);
  });

  // An empty list is still an array, so being an array does not suffice to draw groups; with
  // nothing in it the panel falls back to virtual_str.
  it.each([
    ['not a list', '卡密见短信'],
    ['an empty list', []],
  ])('virtual goods whose ordervirtual is %s show the one text', (_name, ordervirtual) => {
    const w = panel({ ...virtualOrder(), ordervirtual }, { ordervirtual });
    expect(w.find('[data-test="virtual-text"]').text()).toBe('发货信息复制卡号：A1 密码：9');
    expect(w.find('[data-test="virtual-group"]').exists()).toBe(false);
  });

  // The order is virtual here as well, but an empty virtual_str removes the text block and leaves
  // virtualsend_info as the one thing to copy.
  it('shows the virtual sending and no virtual group without virtual_str', () => {
    const w = panel(virtualOrder({ virtual_str: '', isvirtualsend: 1, virtualsend_info: '快递单号 SF123' }));
    expect(w.find('[data-test="virtual-text"]').exists()).toBe(false);
    expect(w.find('[data-test="virtual-sent"]').text()).toBe('发货信息复制快递单号 SF123');
  });
});
