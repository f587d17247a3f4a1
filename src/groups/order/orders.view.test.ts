// The group order list, detail and logistics drawn in happy-dom.
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import ListView from './index.vue';
import DetailView from '../order-detail/index.vue';
import ExpressView from '../express/index.vue';
import { groupOrderDetails, groupOrderRow, openGroups } from '../testing';
import { useViewDraw } from '../../../test/app';

/**
 * Adapts openGroups to the helper: the third argument of `draw` is the query and the fourth the
 * server's replies by route.
 */
const draw = useViewDraw((path, query, routes) => openGroups(path, query, { routes }));
/**
 * Removes all whitespace, so the expected texts below have none either: "2026-12-28 12:30:00" is
 * compared as "2026-12-2812:30:00".
 */
const squash = (s: string) => s.replace(/\s+/g, '');
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * `order` overrides fields of the order itself, `over` those beside it in the reply, such as
 * `express`, `store` or `address`. Some names occur on both levels, so the argument chosen
 * matters.
 */
const detail = (order: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({ 'groups/order/details': { error: 0, ...groupOrderDetails(order, over) } });

describe('the group order list view', () => {
  it('rows show their labels, goods, total and buttons; the footer marks 我的订单', async () => {
    const { w } = await draw(ListView, 'groups/order/index', {}, {
      'groups/order': { error: 0, list: [groupOrderRow(1, { status: 0, success: 0 }), groupOrderRow(2, { status: 2, success: -1, title: '<b>凝胶</b>' }), groupOrderRow(3, { isverify: 1, vnum: 2 })] },
    });
    const rows = w.findAll('[data-test="group-order"]');
    // Row 2 has success -1 and gains 待退款 before its status label; the status label is still drawn.
    expect(rows.map((r) => r.findAll('[data-test="order-label"]').map((l) => l.text()))).toEqual([['待付款'], ['待退款', '待收货'], ['待收货']]);
    // Row 3 differs from a plain shipped order by `isverify`, which puts 我要使用 where 确认收货 would be.
    expect(rows.map((r) => r.findAll('.order-btn').map((b) => b.text()))).toEqual([['取消订单', '去付款'], ['确认收货'], ['我要使用']]);
    // The tags come back in the text, which shows that the title is drawn as text and not parsed
    // as markup.
    expect(squash(rows[1].find('.goods').text())).toBe('<b>凝胶</b>一次性使用¥9.90/1瓶x1');
    expect(squash(rows[0].find('.total').text())).toBe('共1件商品实付¥9.90');
    expect(w.find('.tab.on').text()).toBe('全部');
    expect(w.find('.entry.current').text()).toBe('我的订单');
  });

  it('without rows: 暂时没有相关', async () => {
    const { w } = await draw(ListView, 'groups/order/index', {}, { 'groups/order': { error: 0, list: [] } });
    expect(w.find('[data-test="orders-empty"]').text()).toBe('暂时没有相关');
  });
});

describe('the group order detail view', () => {
  it('a shipped order: status, the latest step, the address, goods, amounts and times', async () => {
    const { w } = await draw(DetailView, 'groups/order-detail/index', { order_id: 5 });
    expect(squash(w.find('[data-test="detail-status"]').text())).toBe('待收货订单金额(含运费):¥9.90');
    expect(squash(w.find('[data-test="detail-express"]').text())).toBe('已揽收2026-12-2812:30:00');
    expect(squash(w.find('[data-test="detail-address"]').text())).toBe('张医生13800138000广东省深圳市南山区高新南七道8号');
    expect(squash(w.find('[data-test="detail-amounts"]').text())).toBe('商品小计¥9.90运费¥0.00实付费(含运费)¥9.90');
    expect(w.find('[data-test="detail-times"]').text()).toContain('发货时间：2026-12-28 12:00:00');
    // This is the default order of groupOrderDetails, with no refund open; the cases below change
    // it field by field.
    expect(w.findAll('.order-btn').map((b) => b.text())).toEqual(['确认收货', '申请售后']);
  });

  // Here `discountprice` and `creditmoney` both draw a line named 积分抵扣, so two equal labels are
  // expected. `city_express_state` 1 turns 运费 into 同城运费.
  it('no steps: 暂无物流信息; both points deductions and every other line; a case open: 申请售后中 and 取消申请', async () => {
    const { w } = await draw(DetailView, 'groups/order-detail/index', { order_id: 5 }, detail(
      { refundstate: 1, refundtext: '申请退款中', discountprice: '1.00', creditmoney: '2.00', deductcredit2: '3.00', discount: '0.50', isdiscountprice: '0.20', city_express_state: 1 },
      { express: [] },
    ));
    expect(w.find('[data-test="detail-express"]').text()).toBe('暂无物流信息');
    expect(squash(w.find('[data-test="detail-status"]').text())).toContain('待收货(申请退款中)');
    // The deductions add up to 6.70, yet the last line still reads 9.90 as in the plain order: the
    // paid amount is shown as the reply gives it, not worked out from the lines above.
    expect(squash(w.find('[data-test="detail-amounts"]').text())).toBe('商品小计¥9.90同城运费¥0.00积分抵扣-¥1.00积分抵扣-¥2.00余额抵扣-¥3.00团长优惠-¥0.50促销优惠-¥0.20实付费(含运费)¥9.90');
    expect(w.findAll('.order-btn').map((b) => b.text())).toEqual(['确认收货', '申请售后中', '取消申请']);
  });

  it('a pickup order: the code folds open with its uses; no 我要使用 while the reply counts none; no 发货时间', async () => {
    const stores = [{ id: 1, storename: '南山旗舰店', realname: '王店长', mobile: '0755', address: '深南大道' }];
    // `verifynum` is 2 on the order and 0 beside it. The outer 0 is the count that withholds 我要使用,
    // as the expected buttons show. `address: undefined` takes away the default address.
    const { w } = await draw(DetailView, 'groups/order-detail/index', { order_id: 5 }, detail(
      { status: 1, isverify: 1, verifycode: '8006', verifytype: 1, verifynum: 2 },
      { address: undefined, store: stores, verifynum: 0, carrier: { carrier_realname: '李娜', carrier_mobile: '139' } },
    ));
    expect(has(w, 'detail-address')).toBe(false);
    expect(squash(w.find('[data-test="detail-carrier"]').text())).toBe('李娜139');
    // The code must be absent before the tap; otherwise the check after it would pass even if the
    // section never folded.
    expect(has(w, 'verify-code')).toBe(false);
    await w.find('[data-test="detail-code"] .cell').trigger('click');
    expect([w.find('[data-test="verify-code"]').text(), w.find('[data-test="verify-state"]').text()]).toEqual(['8006', '已使用']);
    await w.find('[data-test="detail-stores"] .cell').trigger('click');
    expect(w.findAll('[data-test="detail-store"]')).toHaveLength(1);
    expect(w.find('[data-test="detail-times"]').text()).not.toContain('发货时间');
    expect(w.findAll('.order-btn').map((b) => b.text())).toEqual(['申请退款']);
  });

  it('a paid order of a forming team: no code, no 我要使用, no after-sale', async () => {
    // Both counts leave uses open, so the missing code and button come from `success: 0`, the team
    // still forming, and not from a code used up.
    const { w } = await draw(DetailView, 'groups/order-detail/index', { order_id: 5 }, detail({ status: 1, success: 0, isverify: 1, verifycode: '8006', verifynum: 2 }, { verifynum: 2 }));
    expect(has(w, 'detail-code')).toBe(false);
    // The whole button bar is gone, not just emptied.
    expect(has(w, 'order-buttons')).toBe(false);
  });
});

describe('the group logistics view', () => {
  it('the head and the steps, the first marked; without tracking data the notice', async () => {
    const { w } = await draw(ExpressView, 'groups/express/index', { id: 5 }, {
      'groups/order/express': { error: 0, com: '顺丰速运', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', expresslist: [{ step: '派送中', time: '12:00' }, { step: '已揽收', time: '09:00' }] },
    });
    expect(squash(w.find('[data-test="express-head"]').text())).toBe('1件商品物流状态：运输中快递公司：顺丰速运快递单号：SF1');
    // `current` depends on position: the first entry of `expresslist` is the one marked.
    expect(w.findAll('[data-test="express-step"]').map((s) => s.classes().includes('current'))).toEqual([true, false]);
    // A second draw in the same test, with its own wrapper `none.w`; the `w` above still belongs
    // to the first reply.
    const none = await draw(ExpressView, 'groups/express/index', { id: 5 }, { 'groups/order/express': { error: 0, com: '', sn: '', status: '', thumb: '', expresslist: { errno: 1 } } });
    expect(none.w.find('[data-test="express-none"]').text()).toBe('暂时没有物流信息');
  });
});
