/*
 * Runs the confirmation page through a test host and fake server, from the load to the submitted
 * order, and checks `amountDue` directly. One route serves both directions: the GET loads the
 * order and the POST submits it, so the cases tell them apart by method. Taps change the page's
 * fields, a flush lets replies arrive, and the POST's params or the host's dialogs then show the
 * outcome. Pages opened beneath matter, because a refused load goes back when it can.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpStatus } from '../../../test/server';
import { confirmData, confirmReply, openGroups, topUrl } from '../testing';
import { FORM_UNFILLED } from './index';
import { amountDue } from './amounts';

const CONFIRM = 'groups/confirm/index';
const join = { id: 7, type: 'groups', heads: 0, option_id: 501, ladder_id: 12, teamid: 9 };
const picked = { id: 32, realname: '王药师', mobile: '13922223333', province: '广东省', city: '东莞市', area: '', street: '', address: '东城大道1号' };

// One case fakes `Date`; real timers come back after every case so that its clock can't leak into
// the next.
afterEach(() => void vi.useRealTimers());

/** A load answering `reply` (GET) and the submit answering `submit` (POST). */
const routes = (reply: unknown, submit: unknown = { error: 0, orderid: 88, teamid: 77 }) => ({
  'groups/order/create_order': (_p: unknown, req: { method: string }) => (req.method === 'POST' ? submit : reply) as Record<string, unknown>,
});

/**
 * Opens the address page over the confirmation and returns, which makes the page beneath show a
 * second time; the flushes let each navigation settle.
 */
async function showAgain(t: Awaited<ReturnType<typeof openGroups>>['t']) {
  await t.app.runtime.navOpen({ url: '/pages/member/address/select' });
  await t.flush();
  await t.app.runtime.navBack();
  await t.flush();
}

const gets = (t: Awaited<ReturnType<typeof openGroups>>['t']) => t.server.sent('groups/order/create_order').filter((r) => r.method === 'GET');
const posts = (t: Awaited<ReturnType<typeof openGroups>>['t']) => t.server.sent('groups/order/create_order').filter((r) => r.method === 'POST');

describe('loading the confirmation', () => {
  it.each([
    ['joining a team', join, { id: '7', group_option_id: '501', ladder_id: '12', type: 'groups', heads: '0', teamid: '9' }],
    ['opening a team', { id: 7, type: 'groups', heads: 1 }, { id: '7', type: 'groups', heads: '1' }],
    // the spec picker of a team's page sends no `heads`: none is made up
    ['a team page\'s picker', { id: 7, type: 'groups', option_id: 501, teamid: 9 }, { id: '7', group_option_id: '501', type: 'groups', teamid: '9' }],
  ])('%s sends the query\'s fields as they are', async (_n, query, params) => {
    const { t, page } = await openGroups(CONFIRM, query);
    // `toEqual` on the whole params also fails on an extra field, so what the query lacks, such as
    // `teamid` when opening a team, must not be sent. `option_id` travels as `group_option_id`.
    expect(gets(t)[0].params).toEqual(params);
    expect(page.data).toMatchObject({ loaded: true, aid: 31, deduct: false, isShowText: true, remark: '50字以内（选填）' });
  });

  it.each([
    ['a refusal', { error: 1, message: '该团已满员' }, '该团已满员'],
    ['another code', { error: 3, message: '商品已下架' }, '商品已下架'],
    ['a transport failure', httpStatus(502), undefined],
    ['a success without data', { error: 0 }, '订单信息加载失败，请稍后重试'],
  ])('%s asks once and both buttons go back', async (_n, reply, message) => {
    // The dialog has two buttons, and confirming or cancelling must lead to the same place, so
    // each reply is run through both answers.
    for (const answer of [true, false]) {
      const { t } = await openGroups('groups/index/index', {}, { routes: routes(reply) });
      // Queued before the page opens, since the dialog comes up during the load itself.
      t.host.modalAnswers.push(answer);
      await t.open(CONFIRM, join);
      const modals = t.host.dialogs.filter((x) => x.kind === 'modal');
      expect(modals).toHaveLength(1);
      expect(modals[0]).toMatchObject({ showCancel: true });
      if (message) expect(t.host.modals()).toEqual([message]);
      expect(t.stack()).toEqual(['groups/index/index']);
    }
  });

  it('refused on the only page (nothing to go back to), it says why in place of the order', async () => {
    const { t, page } = await openGroups(CONFIRM, join, { routes: routes({ error: 1, message: '该团已满员' }) });
    // Opened straight on the confirmation, the stack has one entry, so the page stays and must
    // keep the reason in `failed`.
    expect(t.stack()).toEqual([CONFIRM]);
    expect(page.data).toMatchObject({ loaded: false, failed: '该团已满员' });
  });

  it('a goods used in a store asks a contact; aid still comes from the reply\'s address', async () => {
    const { t, page } = await openGroups(CONFIRM, join, { routes: routes(confirmReply({ is_verify: 1 })) });
    t.tap(page, 'realname', {}, { detail: { value: '李娜' } });
    t.tap(page, 'setmobile', {}, { detail: { value: '13900139000' } });
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(posts(t)[0].params).toMatchObject({ aid: '31', realname: '李娜', mobile: '13900139000' });
  });
});

describe('the picked address', () => {
  it('is taken on a show within its 30 seconds, and a later show leaves the page\'s address', async () => {
    // Only `Date` is faked: the cache's expiry moves with it, while real timers keep running for
    // the flushes and navigation.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { t, page } = await openGroups(CONFIRM, join);
    t.app.setCache('orderAddress', picked, 30);
    await showAgain(t);
    expect([page.data.data.address, page.data.aid]).toEqual([picked, 32]);
    // Puts the page's own address back, so that a wrongly accepted stale pick would show up as 32.
    page.data.data.address = confirmData().address;
    page.data.aid = 31;
    t.app.setCache('orderAddress', picked, 30);
    vi.setSystemTime(Date.now() + 31_000);
    await showAgain(t);
    expect([page.data.data.address.id, page.data.aid]).toEqual([31, 31]);
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(posts(t)[0].params.aid).toBe('31');
  });

  it('on the first show, before the reply, is replaced by the reply\'s own address', async () => {
    const { t } = await openGroups('groups/index/index');
    // Cached before the confirmation opens, so its first show can already find the pick; the
    // reply's address 31 must win.
    t.app.setCache('orderAddress', picked, 30);
    const page = await t.open<any>(CONFIRM, join);
    expect([page.data.data.address.id, page.data.aid]).toEqual([31, 31]);
  });
});

describe('the amounts', () => {
  it.each([
    ['price 100.00, points 10.00', confirmData(), [true, false, true, true, false], ['90.00', '100.00', '90.00', '90.00', '100.00']],
    ['points worth nothing', confirmData({ credit: { credit: 0, deductprice: '0.00' } }), [true], ['100.00']],
    ['no points', confirmData({ credit: null }), [true], ['100.00']],
  ])('%s: the due follows the switch, never a sum of toggles', (_n, data, switches, dues) => {
    // With the switch on, 10000 cents less 1000 gives '90.00'; two `true` in a row still give
    // 90.00, where a running sum would reach 80.00. Points worth 0.00 yield no row, so nothing
    // comes off.
    expect(switches.map((on) => amountDue(data as never, on))).toEqual(dues);
  });

  it('the switch is sent as it stands', async () => {
    const { t, page } = await openGroups(CONFIRM, join);
    t.tap(page, 'dataChange', {}, { detail: { value: true } });
    t.tap(page, 'setsubmit');
    await t.flush();
    t.tap(page, 'dataChange', {}, { detail: { value: false } });
    // The first order opened the cashier on top, so the test returns to the confirmation before
    // submitting again.
    await t.app.runtime.navBack();
    await t.flush();
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(posts(t).map((r) => r.params.deduct)).toEqual(['true', 'false']);
  });
});

describe('the remark', () => {
  it('typed, emptied and left shows the hint again, with nothing sent', async () => {
    const { t, page } = await openGroups(CONFIRM, join);
    t.tap(page, 'onShowTextarea');
    expect(page.data.isShowText).toBe(false);
    t.tap(page, 'setmessage', {}, { detail: { value: '请尽快发货' } });
    t.tap(page, 'onShowText');
    expect([page.data.remark, page.data.message]).toEqual(['请尽快发货', '请尽快发货']);
    t.tap(page, 'onShowTextarea');
    t.tap(page, 'setmessage', {}, { detail: { value: '' } });
    t.tap(page, 'onShowText');
    // Leaving an emptied field brings the hint back into `remark`, while `message`, the value that
    // gets sent, must stay empty.
    expect([page.data.isShowText, page.data.remark, page.data.message]).toEqual([true, '50字以内（选填）', '']);
    t.tap(page, 'setmessage', {}, { detail: { value: '字'.repeat(60) } });
    expect(page.data.message).toHaveLength(50);
  });
});

describe('the custom form', () => {
  const fields = [
    { diy_type: 'user', tp_name: '使用人', data_type: 0, tp_must: 1 },
    { diy_type: 'pics', tp_name: '处方', data_type: 5, tp_must: 0 },
  ];

  it('an unfilled required field alerts and sends nothing; filled, its answers go as diydata', async () => {
    const { t, page } = await openGroups(CONFIRM, join, { routes: routes(confirmReply({ fields, f_data: {} })) });
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(t.host.modals()).toEqual([FORM_UNFILLED]);
    expect(posts(t)).toHaveLength(0);
    // Fills the required answer directly; `pics` has `tp_must` 0 and may stay missing.
    page.data.diyform.f_data = { user: '李娜' };
    t.tap(page, 'setsubmit');
    await t.flush();
    expect(posts(t)[0].params.diydata).toEqual({ user: '李娜' });
  });

  it('clearing removes every answer; a picture field keeps an empty list', async () => {
    const { t, page } = await openGroups(CONFIRM, join, { routes: routes(confirmReply({ fields, f_data: { user: '李娜', pics: { images: [{ url: 'u', filename: 'f' }], count: 1 } } })) });
    t.tap(page, 'clearform');
    // The text answer loses its key altogether, while the picture field must keep its `count` and
    // `images` shape.
    expect(page.data.diyform.f_data).toEqual({ pics: { count: 0, images: [] } });
  });

  it('a goods without a form sends no diydata', async () => {
    const { t, page } = await openGroups(CONFIRM, join);
    t.tap(page, 'setsubmit');
    await t.flush();
    // The key itself must be absent: an empty `diydata` would fail here too.
    expect(posts(t)[0].params).not.toHaveProperty('diydata');
    expect(posts(t)[0].params).toMatchObject({ id: '7', group_option_id: '501', ladder_id: '12', type: 'groups', heads: '0', teamid: '9', aid: '31', message: '', deduct: 'false' });
  });
});

describe('立即支付', () => {
  it('a double tap makes one order; the cashier opens with its id and team', async () => {
    const { t, page } = await openGroups(CONFIRM, join);
    const held = t.server.hold('groups/order/create_order');
    t.tap(page, 'setsubmit');
    t.tap(page, 'setsubmit');
    await t.flush();
    // The third tap comes after the flush, with the reply still held, so the guard has to last
    // until the answer and not just for one tick.
    t.tap(page, 'setsubmit');
    expect(held).toHaveLength(1);
    held[0].release({ error: 0, orderid: 88, teamid: 77 });
    await t.flush();
    expect(topUrl(t)).toBe('groups/pay/index?id=88&teamid=77');
  });

  it.each([
    ['a refusal', { error: 1, message: '请选择收货地址' }, '请选择收货地址'],
    ['another code', { error: 2, message: '库存不足' }, '库存不足'],
    ['a transport failure', httpStatus(500), null],
    ['a success naming no order', { error: 0 }, '下单失败，请稍后重试'],
  ])('%s alerts, opens nothing and frees the button', async (_n, reply, message) => {
    const { t, page } = await openGroups(CONFIRM, join, { routes: routes(confirmReply(), reply) });
    t.tap(page, 'setmessage', {}, { detail: { value: '留言' } });
    t.tap(page, 'setsubmit');
    await t.flush();
    // The transport failure has no fixed wording here, so one dialog of any text is enough.
    if (message) expect(t.host.modals()).toEqual([message]);
    else expect(t.host.modals()).toHaveLength(1);
    expect(t.stack().at(-1)).toBe(CONFIRM);
    expect(page.data.message).toBe('留言');
    t.tap(page, 'setsubmit');
    await t.flush();
    // A second POST proves the button was freed; the typed message has also survived the failure.
    expect(posts(t)).toHaveLength(2);
  });
});
