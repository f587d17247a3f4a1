/*
 * Runs the `core` module inside a complete test app and checks what it sends, what its callbacks
 * receive and what reaches the device host. `setup` builds an app with stubbed routes and cache
 * entries and returns its `core`. A test then starts a call, awaits `flush` so the pending work
 * settles, and reads the recorded requests, the replies, the toasts or the page stack. Later
 * groups cover payment results, page links and dialling, and a few pure helpers that need no
 * server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, kitEvent } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import type { Core } from '.';
import { httpStatus } from '../../../test/server';

// Some tests install a fake clock. Restoring it here, not at the end of those tests, also covers a
// failed assertion, which would otherwise leave later tests on a clock that does not move.
afterEach(() => vi.useRealTimers());

// The transport is tested with routes of any name, not only the declared ones.
type Send = (route: string, params: unknown, callback: (reply: any) => void, f4?: boolean, f5?: boolean) => void;
/**
 * `Omit` takes the route-typed signatures out first; a plain intersection would keep them beside
 * the loose ones as overloads.
 */
type AnyRouteCore = Omit<Core, 'get' | 'post' | 'json'> & { get: Send; post: Send; json: Send };

function setup(opts: Parameters<typeof createTestApp>[0] = {}) {
  // `opts` is spread last, so a test can replace the blank page loader with its own.
  const t = createTestApp({ loadPage: blankPages, ...opts });
  return { ...t, core: t.app.requirejs('core') as unknown as AnyRouteCore };
}

describe('server calls', () => {
  it('sends GET parameters in the URL and POST parameters in the body, nested values included', async () => {
    const t = setup({ routes: { 'goods/get_list': { error: 0, list: [] }, 'order/create/submit': { error: 0, orderid: 9 } } });
    const replies: unknown[] = [];
    t.core.get('goods.get_list', { page: 2, keywords: 'a&b=c' }, (r) => replies.push(r));
    t.core.post('order/create/submit', { goods: [{ goodsid: 1, optionid: '' }], remark: '尽快' }, (r) => replies.push(r));
    await t.flush();
    const get = t.server.last('goods/get_list')!;
    expect(get.method).toBe('GET');
    expect(get.params).toEqual({ page: '2', keywords: 'a&b=c' });
    const post = t.server.last('order/create/submit')!;
    expect(post.method).toBe('POST');
    expect(post.url).not.toContain('remark');
    // The body is form-encoded, so numbers come back as text: `goodsid: 1` travels as
    // `goods[0][goodsid]=1` and is read as '1'. The empty `optionid` is still sent as a pair and
    // not dropped.
    expect(post.params).toEqual({ goods: [{ goodsid: '1', optionid: '' }], remark: '尽快' });
    expect(replies).toEqual([{ error: 0, list: [] }, { error: 0, orderid: 9 }]);
  });

  it('keeps route pairs and page queries from replacing the route', async () => {
    const t = setup({ routes: { diypage: { error: 0 } } });
    // Both ways in are tried at once: `r` as a pair after the route name, and `r` and `i` as page
    // parameters. Only `id` and `type` may get through.
    t.core.get('diypage&id=5&r=member/info', { r: 'shop/evil', i: '2', type: 'home' }, () => {});
    await t.flush();
    const sent = t.server.last('diypage')!;
    expect(sent.params).toEqual({ id: '5', type: 'home' });
    // `getAll` matters here, because `get` would return the first `r` and hide a second one
    // appended after it. The single `i` of 1 is the one already in the app's `api` address.
    expect(new URL(sent.url).searchParams.getAll('r')).toEqual(['diypage']);
    expect(new URL(sent.url).searchParams.getAll('i')).toEqual(['1']);
  });

  it('decodes route pairs once and keeps r and i out of a POST body', async () => {
    const t = setup({ routes: { 'goods/get_list': { error: 0 }, 'order/op/cancel': { error: 0 } } });
    // This pair arrives already percent-encoded. Were it not decoded before being encoded for
    // sending, `%E8` would go out as `%25E8` and the server would read the escapes as literal
    // text.
    t.core.get('goods/get_list&keywords=%E8%A1%80', {}, () => {});
    t.core.post('order/op/cancel', { id: 3, r: 'member/info', i: '9' }, () => {});
    await t.flush();
    expect(t.server.last('goods/get_list')!.params).toEqual({ keywords: '血' });
    expect(t.server.last('order/op/cancel')!.params).toEqual({ id: '3' });
  });

  it('keeps the busy indicator up until the last call that asked for it answers', async () => {
    const t = setup({ routes: { 'order/pay': { error: 0 }, 'order/pay/checkstock': { error: 0 } } });
    // The held lists are still empty here; each gets its entry once the request arrives, so
    // `first[0]` may be read only after the flush.
    const first = t.server.hold('order/pay');
    const second = t.server.hold('order/pay/checkstock');
    t.core.get('order/pay', {}, () => {}, true, true);
    t.core.get('order/pay/checkstock', {}, () => {}, true);
    await t.flush();
    first[0].release();
    await t.flush();
    expect(t.host.loadingShown).toBe(true);
    second[0].release();
    await t.flush();
    expect(t.host.loadingShown).toBe(false);
  });

  it('carries the login token and the referral record in headers of their own, never in the URL', async () => {
    const t = setup({
      routes: { member: { error: 0 } },
      cache: { userinfo: { id: 1, token: 's3cret' }, usermid: { mid: '7&r=x', merchid: '' } },
    });
    t.core.get('member', {}, () => {});
    await t.flush();
    const sent = t.server.last('member')!;
    expect(sent.headers.Authorization).toBe('Bearer s3cret');
    // The record travels as percent-encoded JSON, so the `&r=x` inside `mid` stays part of the
    // value and cannot become a parameter.
    expect(JSON.parse(decodeURIComponent(sent.headers['X-Usermid']))).toEqual({ mid: '7&r=x', merchid: '' });
    expect(sent.url).not.toContain('s3cret');
    expect(sent.params).toEqual({});
  });

  it('sends no login state once the member record is gone', async () => {
    const t = setup({ routes: { member: { error: 0 } }, cache: { userinfo: { token: 'old' } } });
    // Removed after `core` was created, so the test fails if the token is read once and kept
    // instead of looked up for each call.
    t.app.removeCache('userinfo');
    t.core.get('member', {}, () => {});
    await t.flush();
    expect(t.server.last('member')!.headers.Authorization).toBeUndefined();
  });

  it.each([
    ['kx/sign/dosign', { error: '今日已签到' }, { error: '今日已签到' }],
    ['morvane.merch.apply', { error: '请填写店铺名称', message: 3 }, { error: '请填写店铺名称' }],
    // other routes still read a text that is no number as an unreadable reply
    ['shop/get_shopindex', { error: '今日已签到' }, { error: 99003 }],
    ['kx/sign/get_list', { error: '12', member: {} }, { error: 12, member: {} }],
  ])('reads the error of %s as the add-on text it is', async (route, body, expected) => {
    const t = setup({ routes: { [route.replace(/\./g, '/')]: body } });
    const cb = vi.fn();
    t.core.get(route, {}, cb);
    await t.flush();
    // A partial match, since the 99003 reply also carries a message that is not listed in the
    // table.
    expect(cb.mock.calls[0][0]).toMatchObject(expected);
  });

  it.each([
    ['a body that is not JSON', () => 'Fatal error: <br/>', 99003],
    ['a JSON list', () => '[1,2]', 99003],
  ])('turns %s into one failed reply with a message', async (_n, body, code) => {
    const t = setup({ routes: { 'shop/get_shopindex': body } });
    const cb = vi.fn();
    t.core.get('shop/get_shopindex', {}, cb);
    await t.flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0].error).toBe(code);
    expect(cb.mock.calls[0][0].message).toBeTruthy();
  });

  // The status decides before the body is looked at: the 502 row carries a body that would
  // otherwise pass for a successful, empty list.
  it.each([
    [431, ''],
    [413, '<html><body>413 Request Entity Too Large</body></html>'],
    [502, '{"error":0,"list":[]}'],
  ])('turns HTTP %i into a refusal of its own, not an unreadable reply', async (status, body) => {
    const t = setup({ routes: { 'shop/get_shopindex': () => httpStatus(status, body) } });
    const cb = vi.fn();
    t.core.get('shop/get_shopindex', {}, cb);
    await t.flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toEqual({ error: 99005, status, message: '服务器暂时无法处理该请求，请稍后重试' });
  });

  // A page typically falls back with `r.message || '...'`. A record is truthy, so it would win
  // over the fallback and be shown as "[object Object]".
  it.each([
    ['a record', { text: '库存不足' }],
    ['a list', ['库存不足']],
    ['a number', 404],
    ['true', true],
  ])('drops a message that is %s, so the page shows its own', async (_n, message) => {
    const t = setup({ routes: { 'member/cart/add': { error: 1, message } } });
    const cb = vi.fn();
    t.core.post('member/cart/add', {}, cb);
    await t.flush();
    expect(cb.mock.calls[0][0]).toEqual({ error: 1 });
  });

  it('turns a network failure into one failed reply', async () => {
    const t = setup();
    t.host.setNetwork(() => Promise.reject(new TypeError('Failed to fetch')));
    const cb = vi.fn();
    t.core.post('order/pay', { id: 1 }, cb);
    await t.flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ error: 99001, message: expect.stringContaining('网络') });
  });

  it('times out after 60 s with one failed reply, and a late answer is dropped', async () => {
    // Must come before the request is sent, since a timer started on the real clock would not
    // react to the advances below.
    vi.useFakeTimers();
    const t = setup({ routes: { 'order/pay': { error: 0 } } });
    const held = t.server.hold('order/pay');
    const cb = vi.fn();
    t.core.get('order/pay', { id: 1 }, cb, true);
    await t.flush();
    expect(t.host.loadingShown).toBe(true);
    // 59,999 ms plus 1 ms lands exactly on the configured request time-out of 60,000 ms, which
    // pins the limit from both sides.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(cb).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ error: 99002 });
    expect(t.host.loadingShown).toBe(false);
    held[0].release();
    await t.flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('answers an upload with the url to show and the name to send', async () => {
    const t = setup({ routes: { 'util/uploader/upload': { error: 0, url: 'https://shop.test/a.jpg', filename: 'images/a.jpg' } } });
    const got: unknown[] = [];
    t.core.upload((r) => got.push(r));
    await t.flush();
    expect(got).toEqual([{ url: 'https://shop.test/a.jpg', filename: 'images/a.jpg' }]);
    // A refused upload ends in a toast and never reaches the callback, so `got` keeps its single
    // entry from the first upload.
    t.server.on('util/uploader/upload', { error: 1, message: '文件过大' });
    t.core.upload((r) => got.push(r));
    await t.flush();
    expect(got).toHaveLength(1);
    expect(t.host.toasts()).toContain('文件过大');
  });

  it('picks no more than asked and refuses files that are no pictures before sending them', async () => {
    const t = setup({ routes: { 'util/uploader/upload': { error: 0, url: 'https://shop.test/a.jpg', filename: 'images/a.jpg' } } });
    t.host.pickedImages = [
      { name: 'notes.txt', type: 'text/plain', data: new Uint8Array([1]) },
      { name: 'scan.JPG', data: new Uint8Array([2]) },
      { name: 'logo.svg', type: 'image/svg+xml', data: new Uint8Array([3]) },
      { name: 'x.png', type: 'image/png', data: new Uint8Array([4]) },
    ];
    const got: unknown[] = [];
    // With a count of 3, `x.png` is left out of the pick. Two of the remaining three are refused,
    // yet one toast appears, because `upload` compares the list lengths once instead of warning
    // per file.
    t.core.upload((r) => got.push(r), 3);
    await t.flush();
    expect(t.server.sent('util/uploader/upload')).toHaveLength(1);
    expect(got).toHaveLength(1);
    expect(t.host.toasts()).toEqual(['只能上传图片']);
  });
});

describe('payment', () => {
  it.each([
    ['requestPayment:ok', 'result'],
    ['requestPayment:fail cancel', 'fail'],
  ])('hands %s to the %s callback', async (errMsg, which) => {
    const t = setup();
    t.host.payResult = { errMsg };
    const seen: string[] = [];
    t.core.pay({ appId: 'x' }, () => seen.push('result'), () => seen.push('fail'));
    await t.flush();
    // Comparing the whole list also proves that the other callback stayed silent.
    expect(seen).toEqual([which]);
  });
});

describe('page links', () => {
  // The relative row is resolved against the open page: from `pages/index/`, two steps up reach
  // the root, which gives `commission/pages/index`. The tab row leaves one entry because switching
  // tab clears the stack.
  it.each([
    ['a registered page', '/pages/goods/detail/index?id=5', ['pages/index/index', 'pages/goods/detail/index']],
    ['a tab page, by switching tab', '/pages/member/cart/index?edit=0', ['pages/member/cart/index']],
    ['an unregistered path', '/pages/goods/nowhere', ['pages/index/index']],
    ['a javascript: link', 'javascript:alert(1)', ['pages/index/index']],
    ['an outside address', 'https://evil.example/pages/goods/detail/index', ['pages/index/index']],
    ['a relative path', '../../commission/pages/index', ['pages/index/index', 'commission/pages/index']],
  ])('navigate opens %s', async (_n, path, stack) => {
    const t = setup();
    await t.open('pages/index/index');
    await t.core.navigate(path);
    await t.flush();
    expect(t.stack()).toEqual(stack);
    expect(t.host.opened).toEqual([]);
  });

  it('lets the target take the caller place in modes 0 and -1, and dials in mode 2', async () => {
    const t = setup();
    await t.open('pages/index/index');
    await t.open('pages/kx/sign/index');
    // Mode is compared as text, so '-1' and 0 both replace. The ranking page takes the place of
    // the sign page, then the credit shop takes the place of ranking, and the index page stays
    // underneath.
    await t.core.navigate('/pages/kx/sign/ranking', '-1');
    await t.core.navigate('/pages/creditshop/index', 0);
    expect(t.stack()).toEqual(['pages/index/index', 'pages/creditshop/index']);
    await t.core.navigate('400-800-1234', 2);
    t.core.phone(kitEvent({ phone: '13800138000' }));
    expect(t.host.calls).toEqual(['400-800-1234', '13800138000']);
  });

  // Mode 2 is handled before the scheme test in `navigate`, so the phone number check alone has to
  // refuse `javascript:` and `tel:` here. `navigate` turns the object into text first, while
  // `phone` passes it on as it is.
  it.each(['javascript:alert(1)', 'tel:10086', '1; rm', '客服', '+', { n: 1 }])('dials nothing for the phone value %j', async (value) => {
    const t = setup();
    await t.open('pages/index/index');
    expect(await t.core.navigate(value, 2)).toBe(false);
    t.core.phone(kitEvent({ phone: value }));
    expect(t.host.calls).toEqual([]);
  });

  it('builds a page path that a value cannot add keys to', () => {
    const { core } = setup();
    expect(core.getPath2('pages/goods/detail/index', { id: '5&mid=9', q: '血压 计' })).toBe('/pages/goods/detail/index?id=5%26mid%3D9&q=%E8%A1%80%E5%8E%8B%20%E8%AE%A1');
    expect(core.getPath2('pages/order/index', null)).toBe('/pages/order/index');
  });

  it('reads a decoded scene into pairs', () => {
    const { core } = setup();
    // A key without "=" reads as an empty string, and empty text gives no pairs at all.
    expect(core.str2Obj('id=12&mid=5&x')).toEqual({ id: '12', mid: '5', x: '' });
    expect(core.str2Obj('')).toEqual({});
  });

  it('reads element data of the handler element and of the tapped element', () => {
    const { core } = setup();
    const e = kitEvent({ id: 3 }, { target: { action: 'plus' } });
    expect(core.pdata(e)).toEqual({ id: 3 });
    expect(core.data(e)).toEqual({ action: 'plus' });
    expect(core.pdata(undefined)).toEqual({});
  });
});

describe('countDown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Zero and negative remainders give false, not
  // a row of zeros.
  it.each([
    [90061, [1, 1, 1, 1]],
    [59, [0, 0, 0, 59]],
    [0, false],
    [-5, false],
  ])('with %s s left gives %j', (left, expected) => {
    // The clock has to stand still between the test's `Date.now()` and the one inside `countDown`:
    // a single millisecond of drift would floor 90061 to 90060 and turn the last figure into 0.
    vi.useFakeTimers({ now: new Date('2026-12-28T00:00:00Z') });
    const { core } = setup();
    expect(core.countDown(Date.now() / 1000 + (left as number))).toEqual(expected);
  });
});
