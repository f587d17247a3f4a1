/*
 * Runs the member's exchange records and the pages around them against a fake server and host,
 * checking page data, toasts, modals and the exact requests sent. Counting the requests is the
 * main tool: a second read of a list or record proves that an action was taken as done, and an
 * unchanged count proves that it was not. Replies are held and released by hand where their order
 * matters, and `t.flush` is awaited before results are checked.
 */
import { describe, expect, it } from 'vitest';
import { CREDITLOG, EXPRESS, RECORD, RECORDS, VERIFY, creditApp, openCredit, recordDetail, recordRow, sysset } from '../testing';

/**
 * Gives undefined when no toast is showing, which is what the cancelled receipt expects.
 */
const toast = (page: any) => (page.data.VeltoToast?.show ? page.data.VeltoToast.text : undefined);

describe('exchange records list', () => {
  it('drops a late reply of a tab left, and a new tab starts without the end line', async () => {
    const { t, page } = await openCredit(RECORDS, {}, { routes: { 'creditshop/log/getlist': { error: 0, list: [recordRow(1)], total: 1, pagesize: 10, next_page: 0, sysset: sysset() } } });
    // One record in total with a page size of 10 ends the list on its first page.
    expect(page.data.loaded).toBe(true);
    const held = t.server.hold('creditshop/log/getlist');
    page.onReachBottom!();
    page.onReachBottom!();
    await t.flush();
    // The end line does not stop this list from asking at the bottom; the second call is held back
    // because page 2 is still open.
    expect(held).toHaveLength(1);
    t.tap(page, 'tab', { status: 2 });
    await t.flush();
    expect(page.data).toMatchObject({ status: 2, page: 1, loaded: false });
    // The new tab is answered first. If the old tab's page 2 were then applied, record 2 would
    // join record 9 and the end line would come back.
    held[1].release({ error: 0, list: [recordRow(9, { type: 1 })], total: 14, pagesize: 10, next_page: 11 });
    held[0].release({ error: 0, list: [recordRow(2)], total: 1, pagesize: 10, next_page: 0 });
    await t.flush();
    expect(page.data.list.map((r: any) => r.id)).toEqual([9]);
    expect(page.data.loaded).toBe(false);
    expect(t.server.sent('creditshop/log/getlist').map((r) => r.params)).toEqual([
      { page: '1', status: '0' },
      { page: '2', status: '0' },
      { page: '1', status: '2' },
    ]);
  });

  // The last column counts list reads: 1 is the opening alone, 2 adds the restart after a
  // confirmed receipt. Neither cancelling nor a refusal starts the list over, and cancelling sends
  // no receipt at all.
  it.each([
    ['confirmed', true, { error: 0 }, '确认收货', 2],
    ['cancelled', false, { error: 0 }, undefined, 1],
    ['refused', true, { error: 1, message: '该记录不能确认收货' }, '该记录不能确认收货', 1],
  ])('receipt %s', async (_, confirm, reply, message, loads) => {
    const { t, page } = await openCredit(RECORDS, {}, { routes: { 'creditshop/log/finish': reply } });
    t.host.modalAnswers = [confirm];
    t.tap(page, 'finish', { id: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认已收到货了吗？']);
    expect(t.server.sent('creditshop/log/finish')).toHaveLength(confirm ? 1 : 0);
    expect(toast(page)).toBe(message);
    expect(t.server.sent('creditshop/log/getlist')).toHaveLength(loads);
  });

  // Without `modalAnswers` the fake host accepts the modal, so one request does go out. The second
  // tap falls into the open flight and brings up no second question.
  it('a double-tapped "确认收货" asks once and sends once', async () => {
    const { t, page } = await openCredit(RECORDS);
    t.tap(page, 'finish', { id: 1 });
    t.tap(page, 'finish', { id: 1 });
    await t.flush();
    expect(t.host.modals()).toEqual(['确认已收到货了吗？']);
    expect(t.server.sent('creditshop/log/finish').map((r) => r.params)).toEqual([{ id: '1' }]);
  });
});

describe('exchange record detail', () => {
  it('keeps the record on a reply other than 0', async () => {
    const { t, page } = await openCredit(RECORD, { id: 5 });
    // `log` and `goods` are valid but empty objects here, so it is the error check alone that
    // keeps them from wiping record 5.
    t.server.on('creditshop/log/detail', { error: -1, message: '请先登录', log: {}, goods: {} });
    t.tap(page, 'getDetail');
    await t.flush();
    expect(page.data.log.id).toBe(5);
    expect(t.server.last('creditshop/log/detail')?.params).toEqual({ id: '5' });
  });

  // The freight is read from the goods, not from the record: "0.00" counts as nothing due, "10.00"
  // as due. It is sent back unchanged as `dispatchprice` in both cases.
  it.each([
    ['no freight', '0.00', '确认兑换吗'],
    ['freight', '10.00', '确认兑换并支付运费吗'],
  ])('a won goods with %s asks "%s" once however often tapped', async (_, dispatch, question) => {
    const { t, page } = await openCredit(RECORD, { id: 5 }, { routes: { 'creditshop/log/detail': recordDetail({}, { dispatch }) } });
    t.tap(page, 'paydispatch');
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(t.host.modals()).toEqual([question]);
    expect(t.server.sent('creditshop/log/paydispatch').map((r) => r.params)).toEqual([{ id: '5', addressid: '31', dispatchprice: dispatch }]);
  });

  // The default reply does not mark a payment as needed, so the page skips both the payment and
  // its confirmation. The second read is the one that follows the accepted exchange.
  it('accepted without a payment, the record is read again', async () => {
    const { t, page } = await openCredit(RECORD, { id: 5 });
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(t.server.sent('creditshop/log/detail')).toHaveLength(2);
    expect(t.server.sent('creditshop/log/paydispatchresult')).toHaveLength(0);
  });

  it('a freight payment not made changes nothing, says why and may be tried again; paid, it is confirmed and read again', async () => {
    const t = creditApp({ routes: { 'creditshop/log/detail': recordDetail({}, { dispatch: '10.00' }), 'creditshop/log/paydispatch': { error: 0, wechat: { success: true, payinfo: { package: 'p' } } } } });
    // The toast is expected without the "requestPayment:fail " prefix, leaving only the reason for
    // the member to read.
    t.host.payResult = { errMsg: 'requestPayment:fail 浏览器中无法完成支付，请在手机App中支付' };
    const page = await t.open<any>(RECORD, { id: 5 });
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(toast(page)).toBe('浏览器中无法完成支付，请在手机App中支付');
    expect(t.server.sent('creditshop/log/paydispatchresult')).toHaveLength(0);
    expect(t.server.sent('creditshop/log/detail')).toHaveLength(1);
    t.host.payResult = { errMsg: 'requestPayment:ok' };
    // This tap works only because the failed payment released the flight; were it still closed, no
    // confirmation would be sent.
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(t.server.sent('creditshop/log/paydispatchresult').map((r) => r.params)).toEqual([{ id: '5' }]);
    // The opening and the read after the confirmed payment make two; the failed attempt added
    // none.
    expect(t.server.sent('creditshop/log/detail')).toHaveLength(2);
  });

  // The refusals come at different stages, before any payment and after one that went through.
  // `success: 1` in the second case also shows that the flag need not be a boolean.
  it.each([
    ['paydispatch', { 'creditshop/log/paydispatch': { error: -1, message: '请先登录' } }],
    ['paydispatchresult', { 'creditshop/log/paydispatch': { error: 0, wechat: { success: 1, payinfo: {} } }, 'creditshop/log/paydispatchresult': { error: 2, message: '运费未支付' } }],
  ])('a refused %s shows its message and reads nothing again', async (_, routes) => {
    const { t, page } = await openCredit(RECORD, { id: 5 }, { routes });
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(toast(page)).toMatch(/请先登录|运费未支付/);
    expect(t.server.sent('creditshop/log/detail')).toHaveLength(1);
  });

  it('refuses the freight of a goods without an address before asking', async () => {
    // An empty string is how the reply says there is no address; the page turns it into null and
    // stops before the modal.
    const { t, page } = await openCredit(RECORD, { id: 5 }, { routes: { 'creditshop/log/detail': recordDetail({}, {}, { address: '' }) } });
    t.tap(page, 'paydispatch');
    await t.flush();
    expect(toast(page)).toBe('请选择收货地址');
    expect(t.host.modals()).toEqual([]);
  });

  // The toast is still showing after the second read, so reading the record again does not clear
  // it.
  it('confirms receipt and reads the record again', async () => {
    const { t, page } = await openCredit(RECORD, { id: 5 }, { routes: { 'creditshop/log/detail': recordDetail({ type: 0, status: 3, addressid: 31, time_send: 100 }, { type: 0 }) } });
    t.tap(page, 'finish');
    await t.flush();
    expect(t.server.last('creditshop/log/finish')?.params).toEqual({ id: '5' });
    expect(toast(page)).toBe('确认收货');
    expect(t.server.sent('creditshop/log/detail')).toHaveLength(2);
  });
});

describe('points log, parcel and pickup code', () => {
  // Unlike the goods and exchange lists, this one sends nothing more once its end is reached: the
  // last bottom adds no request, and the pages asked stay 1, 2, 2.
  it('ends by its rule, stops at the end, and a refused later page changes nothing', async () => {
    const page1 = { error: 0, credit: '1280', list: [{ title: 'a', createtime: 'd', credit: 1, money: 0 }], total: 12, pagesize: 10, next_page: 11, creditarticle: '', sysset: sysset('') };
    const { t, page } = await openCredit(CREDITLOG, {}, { routes: { 'creditshop/creditlog/getlist': page1 } });
    expect(page.data).toMatchObject({ credit: '1280', loaded: false, empty: false, creditWord: '' });
    expect(t.app.runtime.navBar(page as never)!.title).toBe('我的积分');
    t.server.on('creditshop/creditlog/getlist', { error: 1, message: '失败' });
    page.onReachBottom!();
    await t.flush();
    // The refused page 2 has set the page number back to 1 and left the credit alone, so the next
    // bottom asks for page 2 again.
    expect([page.data.list.length, page.data.credit, page.data.page]).toEqual([1, '1280', 1]);
    t.server.on('creditshop/creditlog/getlist', { ...page1, credit: '1000', next_page: 0 });
    page.onReachBottom!();
    await t.flush();
    // The credit follows the newest good reply, a later page's included, and `next_page` 0 marks
    // the end.
    expect(page.data).toMatchObject({ credit: '1000', loaded: true, page: 2 });
    page.onReachBottom!();
    await t.flush();
    expect(t.server.sent('creditshop/creditlog/getlist').map((r) => r.params.page)).toEqual(['1', '2', '2']);
  });

  it('a parcel without steps keeps its head; a refused one keeps the loading', async () => {
    const { page } = await openCredit(EXPRESS, { id: 5 }, { routes: { 'creditshop/log/express': { error: 0, com: '顺丰', sn: 'SF1', status: '运输中', count: 1, expresslist: [] } } });
    expect(page.data).toMatchObject({ show: true, com: '顺丰', expresslist: [] });
    const refused = await openCredit(EXPRESS, { id: 5 }, { routes: { 'creditshop/log/express': { error: 1, message: '暂无物流信息' } } });
    expect(refused.page.data.show).toBe(false);
    // The parcel page reports through the host's own toast, not through `VeltoToast`, so it is
    // looked up on the host.
    expect(refused.t.host.toasts()).toEqual(['暂无物流信息']);
  });

  it('the pickup code applies only its latest reply', async () => {
    const { t, page } = await openCredit(VERIFY, { id: 5 });
    // Both taps send a request, as no flight holds back the second. The newer reply is released
    // first, and the older one, arriving last, must not overwrite its code.
    const held = t.server.hold('creditshop/exchange/qrcode');
    t.tap(page, 'getDetail');
    t.tap(page, 'getDetail');
    await t.flush();
    held[1].release({ error: 0, eno: 'NEW', qrcode: 'data:image/gif;base64,NEW' });
    held[0].release({ error: 0, eno: 'OLD', qrcode: 'data:image/gif;base64,OLD' });
    await t.flush();
    expect(page.data).toMatchObject({ eno: 'NEW', qrcode: 'data:image/gif;base64,NEW' });
  });
});
