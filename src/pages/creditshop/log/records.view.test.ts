// The record pages drawn in happy-dom: the list's price with its money always, the
// detail's code label and cells, freight words, and the small pages' texts.
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import ListView from './index.vue';
import DetailView from './detail/index.vue';
import ExpressView from '../express/index.vue';
import VerifyView from '../verify/index.vue';
import CreditLogView from '../creditlog/index.vue';
import { topUrl } from '../../../../test/app';
import { CREDITLOG, EXPRESS, RECORD, RECORDS, VERIFY, recordDetail, recordRow, sysset, useCreditDraw } from '../testing';

/**
 * Each call builds its own app through creditApp, so nothing carries over between tests. Routes
 * given as the fourth argument replace the default replies key by key; a test names just the reply
 * it changes.
 */
const draw = useCreditDraw();

/**
 * Strips all whitespace, so an expectation doesn't depend on how the template breaks its lines.
 * The expected string must then hold no spaces either.
 */
const flat = (w: VueWrapper, sel: string) => w.find(sel).text().replace(/\s+/g, '');
/**
 * One store for the code label cases. recordDetail answers an empty store list by default, which
 * is why the first detail test expects no store block.
 */
const stores = [{ id: 1, storename: '滨江旗舰店', realname: '王店长', mobile: '13800000001', address: '江南大道', merchid: 0 }];

describe('the records list view', () => {
  it('shows "+￥0" after the points, the list status and the row buttons', async () => {
    // The override sends the string '0', which is truthy in JavaScript unlike the number 0; the
    // price must still end in "+￥0". The other fields keep recordRow's defaults, so status 3 with
    // a time_send is what reads "待收货".
    const { w } = await draw(ListView, RECORDS, {}, { 'creditshop/log/getlist': { error: 0, list: [recordRow(1, { money: '0' })], total: 1, pagesize: 10, next_page: 0, sysset: sysset() } });
    expect(flat(w, '[data-test=record-price]')).toBe('300积分+￥0');
    expect(w.find('[data-test=record-status]').text()).toBe('待收货');
    expect(w.find('[data-test=record-finish]').exists()).toBe(true);
    expect(w.find('[data-test=record-end]').exists()).toBe(true);
  });
});

describe('the record detail view', () => {
  it('a won goods without an address reads the detail text, "免运费" and "确认兑换"', async () => {
    // With no route override the reply is recordDetail's default: type 1, status 2, addressid 0
    // and both dispatch amounts '0.00'. The address cell still names 张医生, because the reply
    // carries an address although the record has none chosen.
    const { w } = await draw(DetailView, RECORD, { id: 5 });
    expect(w.find('[data-test=record-status]').text()).toBe('已中奖，请选择收货地址');
    expect(w.find('[data-test=record-address]').text()).toContain('收货人：张医生');
    expect(flat(w, '[data-test=record-freight]')).toBe('运费免运费');
    expect(w.find('[data-test=record-paydispatch]').text()).toBe('确认兑换');
    expect(w.find('[data-test=record-code-cell]').exists()).toBe(false);
    expect(w.find('[data-test=credit-stores]').exists()).toBe(false);
  });

  // Each row gives goods overrides, log overrides, uses left, the expected label and reply
  // overrides. At status 3 the label differs by verifytype: type 1 with 2 uses reads "剩余2 次", and
  // with 0 uses "已使用". The title prints the first three values only.
  it.each<[Record<string, unknown>, { status: number }, number, string, Record<string, unknown>]>([
    [{ isverify: 1 }, { status: 2 }, 0, '未使用', {}],
    [{ isverify: 1 }, { status: 3 }, 0, '已使用', { verify: { isverify: 1 } }],
    [{ isverify: 1, verifytype: 1 }, { status: 3 }, 2, '剩余2 次', {}],
    [{ isverify: 1, verifytype: 1 }, { status: 3 }, 0, '已使用', {}],
  ])('the code label of %j %j with %i uses left', async (goods, log, verifynum, label, over) => {
    // Type 0 on both the record and the goods undoes the lottery default of recordDetail. The
    // row's own values are spread last, so its status wins.
    const reply = recordDetail({ type: 0, addressid: 0, ...log }, { type: 0, ...goods }, { stores, verifynum, ...over });
    const { w } = await draw(DetailView, RECORD, { id: 5 }, { 'creditshop/log/detail': reply });
    await w.find('[data-test=record-code-cell]').trigger('click');
    // The label loses its spaces like the drawn text does: "剩余2 次" is compared as "12345678剩余2次".
    expect(flat(w, '[data-test=record-code]')).toBe(`12345678${label.replace(/\s+/g, '')}`);
    // The QR picture is expected while the code can still be used: row one by its status 2, row
    // three by its 2 uses left, and neither of the other two.
    expect(w.find('[data-test=record-qrcode]').exists()).toBe((log.status === 2) || verifynum > 0);
  });

  it('shows freight due, the money paid with it and the parcel of a shipped goods', async () => {
    const reply = recordDetail({ type: 0, status: 3, addressid: 31, time_send: 100, expresscom: '顺丰速运', expresssn: 'SF1', dispatch: '10.00' }, { type: 0, dispatch: '10.00' }, { ordermoney: '5.00' });
    const { w } = await draw(DetailView, RECORD, { id: 5 }, { 'creditshop/log/detail': reply });
    expect(w.find('[data-test=record-status]').text()).toBe('卖家已发货，等待签收');
    expect(w.find('[data-test=record-express]').text()).toContain('快递单号：SF1');
    // Freight is added to the money: 5.00 from ordermoney plus 10.00 dispatch gives ￥15.00, while
    // the 50 points are ordercredit's default.
    expect(flat(w, '[data-test=record-total]')).toBe('实付款（含运费）50积分+￥15.00');
    expect(w.find('[data-test=record-finish]').exists()).toBe(true);
  });
});

describe('the small record pages', () => {
  it('a parcel without steps says so', async () => {
    // count is 1 while expresslist is empty, so the notice has to follow the list and not the
    // count.
    const { w } = await draw(ExpressView, EXPRESS, { id: 5 }, { 'creditshop/log/express': { error: 0, com: '顺丰', sn: 'SF1', status: '运输中', count: 1, expresslist: [] } });
    expect(w.find('[data-test=express-none]').text()).toBe('暂时没有物流信息');
  });

  it('the pickup code draws the server\'s picture and its code as text', async () => {
    // The code holds markup on purpose: rendered as HTML its text would read "1", so finding the
    // literal tags shows that it was drawn as text.
    const { w } = await draw(VerifyView, VERIFY, { id: 5 }, { 'creditshop/exchange/qrcode': { error: 0, eno: '<b>1</b>', qrcode: 'data:image/gif;base64,QR' } });
    expect(w.find('[data-test=verify-qr]').attributes('src')).toBe('data:image/gif;base64,QR');
    expect(w.find('[data-test=verify-code]').text()).toBe('核销码： <b>1</b>');
  });

  it('the points log of a shop without a word reads "积分", and "攻略" alone for its guide', async () => {
    // A default parameter applies to undefined only, so sysset('') sends an empty word instead of
    // 积分.
    const { t, w } = await draw(CreditLogView, CREDITLOG, {}, { 'creditshop/creditlog/getlist': { error: 0, credit: '1280', list: [{ title: '兑换', createtime: '2026-12-27', credit: 300, money: '5.00' }], total: 1, pagesize: 10, next_page: 0, creditarticle: 3, sysset: sysset('') } });
    expect(w.find('[data-test=creditlog-balance]').text()).toBe('1280');
    expect(flat(w, '[data-test=creditlog-row] .spent')).toBe('-300积分-￥5.00');
    expect(w.find('[data-test=creditlog-guide]').text()).toBe('攻略');
    await w.find('[data-test=creditlog-guide]').trigger('click');
    await t.flush();
    // The id comes from the reply's creditarticle, 3.
    expect(topUrl(t)).toBe('pages/morvane/article/detail?id=3');
  });
});
