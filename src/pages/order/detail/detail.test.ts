// The order detail: its load on every show (only the latest drawn), leaving for the list on
// a failure, the red packet after the detail, the footer's operations and the copy toasts.
import { describe, expect, it } from 'vitest';
import { DETAIL, detailReply, openOrderPage, ORDERS } from '../testing';
import type { DetailState } from './state';

/**
 * Opens the detail of order 7 in a test app of its own. `routes` replaces single server replies;
 * `model` sets the phone model, and without it no `systemInfo` is passed at all.
 */
const open = (routes: Record<string, any> = {}, model?: string) => openOrderPage<DetailState>(DETAIL, { id: 7 }, { routes, systemInfo: model ? { model } : undefined });

describe('the order detail', () => {
  it('sends its query, keeps the reply and then asks for the red packet', async () => {
    const { t, page } = await open();
    // The page is opened with the number 7, but the request carries the string '7'.
    expect(t.server.last('order/detail')?.params).toEqual({ id: '7' });
    expect(page.data.show).toBe(true);
    expect(page.data.order.statusstr).toBe('待收货');
    // Cart requests are filtered out because they are not part of the order under test. Of the
    // rest only the last two count: the red packet is asked for inside the detail's reply, so it
    // has to come second.
    expect(t.server.requests.map((r) => r.route).filter((r) => r !== 'member/cart/get_cart').slice(-2)).toEqual(['order/detail', 'helpact/getRedPacket']);
    expect(t.server.last('helpact/getRedPacket')?.params).toEqual({ id: '7' });
  });

  // 50000 is the code the page leaves on without a toast; any other positive code shows the
  // server's message first. Both replies carry the same message, so only the code makes the
  // difference.
  it.each([
    { error: 50000, toasts: [] },
    { error: 1, toasts: ['订单不存在'] },
  ])('error $error leaves for the order list, toasts: $toasts', async ({ error, toasts }) => {
    const { t } = await open({ 'order/detail': { error, message: '订单不存在' } });
    expect(t.host.toasts()).toEqual(toasts);
    expect(t.stack()).toEqual(['pages/member/index/index', ORDERS]);
    // The failure branch returns before the red packet request, so a failed load must not send
    // one.
    expect(t.server.sent('helpact/getRedPacket')).toEqual([]);
  });

  it('draws only the latest of two loads', async () => {
    const { t, page } = await open();
    const held = t.server.hold('order/detail');
    page.onShow();
    page.onShow();
    await t.flush();
    // The second show's reply arrives first and is drawn. The first show's reply comes late with
    // the older status and must be dropped, since its `latest()` no longer holds.
    held[1].release(detailReply({}, { statusstr: '已完成' }));
    await t.flush();
    held[0].release(detailReply({}, { statusstr: '待收货(旧)' }));
    await t.flush();
    expect(page.data.order.statusstr).toBe('已完成');
  });

  it('rounds the full-return ratios halves up and keeps the open flags over a reload', async () => {
    // 12.5 sits exactly on the half and becomes 13; 49.4 becomes 49.
    const fullback = { type: 1, fullbackratio: 12.5, maxallfullbackallratio: 49.4, day: 8 };
    const { t, page } = await open({ 'order/detail': detailReply({ nogift: [{ id: 1, price: '10', total: 4, fullbackgoods: fullback }] }) });
    expect([page.data.fullbackratio, page.data.maxallfullbackallratio]).toEqual([13, 49]);
    // The handler reads only `type`, so the `id` sent along has no influence on the flag.
    t.tap(page, 'toggle', { type: 'toggleConsume', id: false });
    t.tap(page, 'more');
    t.tap(page, 'setdiyshow', { id: 1 });
    // The second load fills the same page data, so it must leave the three flags set by the taps
    // alone.
    page.onShow();
    await t.flush();
    expect(page.data).toMatchObject({ toggleConsume: true, all: true, diyshow: { 1: true } });
  });

  it.each([
    { name: 'no goods rows', over: { nogift: [] } },
    { name: 'goods rows that are no list', over: { nogift: '异常', gift: null } },
  ])('an order with $name draws without a full return', async ({ over }) => {
    const { page } = await open({ 'order/detail': detailReply(over) });
    expect(page.data.show).toBe(true);
    expect(page.data.nogift).toEqual([]);
    expect(page.data.fullbackgoods).toBeNull();
  });

  it('cancel reopens the detail in its own place; delete and confirm receipt go to the list', async () => {
    const { t, page } = await open({ 'order/detail': detailReply({}, { status: 0, cancancel: 1 }) });
    // The picker reports a position, 2, while the request below carries the reason's text as
    // `remark`.
    t.tap(page, 'setcancel', {}, { detail: { value: 2 } });
    await t.flush();
    expect(t.server.last('order/op/cancel')?.params).toEqual({ id: '7', remark: '同城见面交易' });
    expect(t.stack()).toEqual(['pages/member/index/index', DETAIL]);
    // The route on top is the same as before, so only the page object tells a reopened detail from
    // the old one.
    expect(t.top()).not.toBe(page);

    // The cancelled order's page has been replaced, so each further operation starts from a fresh
    // app.
    const del = await open();
    del.t.tap(del.page, 'setdelete', { type: 1 });
    await del.t.flush();
    expect(del.t.server.last('order/op/delete')?.params).toEqual({ id: '7', userdeleted: '1' });
    expect(del.t.stack()).toEqual(['pages/member/index/index', ORDERS]);

    const fin = await open();
    fin.t.tap(fin.page, 'finish');
    // The second tap comes before the first confirmation is settled. It must open no second modal
    // and send no second request.
    fin.t.tap(fin.page, 'finish');
    await fin.t.flush();
    expect(fin.t.host.modals()).toEqual(['确认已收到货了吗?']);
    expect(fin.t.server.sent('order/op/finish')).toHaveLength(1);
    expect(fin.t.stack()).toEqual(['pages/member/index/index', ORDERS]);
  });

  it('withdrawing the after-sale application loads the detail again in place', async () => {
    const { t, page } = await open();
    t.tap(page, 'refundcancel');
    await t.flush();
    // One request comes from opening the page, the other from the callback that runs once the
    // withdrawal succeeded.
    expect(t.server.sent('order/detail')).toHaveLength(2);
    expect(t.top()).toBe(page);
  });

  it('copies a card item or the delivery text, then says so for 2 seconds', async () => {
    const { t, page } = await open();
    t.tap(page, 'bindCopy', { item: { key: '卡号', value: 'KY2026A1' } });
    await t.flush();
    expect(t.host.clipboard).toBe('KY2026A1');
    t.tap(page, 'bindCopyText', { text: '卡号：KY2026A1 密码：7788' });
    await t.flush();
    expect(t.host.clipboard).toBe('卡号：KY2026A1 密码：7788');
    expect(t.host.dialogs.filter((d) => d.kind === 'toast')).toEqual([
      expect.objectContaining({ title: '卡号已复制', icon: 'success', duration: 2000 }),
      expect.objectContaining({ title: '发货信息已复制', icon: 'success', duration: 2000 }),
    ]);
  });

  it('the pickup code opens the sheet after the server answered; a refusal is an alert', async () => {
    const { t, page } = await open({ 'verify/qrcode': { error: 1, message: '该订单不能核销' } });
    t.tap(page, 'setcode');
    await t.flush();
    expect(t.host.modals()).toEqual(['该订单不能核销']);
    expect(page.data.code).toBe(false);
    // The same page is used again with a good reply, which shows that a refusal does not block a
    // later try.
    t.server.on('verify/qrcode', { error: 0, url: 'data:image/gif;base64,QR' });
    t.tap(page, 'setcode');
    await t.flush();
    expect(page.data).toMatchObject({ code: true, qrcode: 'data:image/gif;base64,QR' });
    t.tap(page, 'setclose');
    expect(page.data.code).toBe(false);
  });

  it('keeps the taller footer on an iPhone X', async () => {
    // The flag is read from the app's cache at each load, so the model has to be known before the
    // page opens.
    expect((await open({}, 'iPhone X')).page.data.isIpx).toBe(true);
    expect((await open({}, 'Pixel 8')).page.data.isIpx).toBe(false);
  });
});
