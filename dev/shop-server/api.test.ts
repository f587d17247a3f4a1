import http from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { readUsermid } from './api';
import { devMemberId } from './fixtures/members';
import { useTestShop } from './test-kit';

const shop = useTestShop();

describe('routes', () => {
  // The message names the route after rewriting, so "order.pay.nope" comes back with slashes. GET
  // and POST are both covered because the handler looks the route up at a different point for
  // each.
  it.each([
    ['goods/nothing_here', false, '未知接口：goods/nothing_here'],
    ['order.pay.nope', true, '未知接口：order/pay/nope'],
    ['', false, '未知接口：'],
  ])('an unknown route %j (POST: %s) answers a failure that names it', async (route, post, message) => {
    expect(await shop.call(route, { post, params: { id: '1' } })).toEqual({ error: 1, message });
  });

  it('reaches one handler through "." and "/"', async () => {
    const token = shop.server.devSession();
    shop.server.state.of(devMemberId).cart.push({ id: 1, goodsid: 3, optionid: 0, total: 2 });
    const slash = await shop.call('member/cart/get_cart', { token });
    const dot = await shop.call('member.cart.get_cart', { token });
    // Checked by itself first: two equal replies would also pass if both were failures or empty
    // carts.
    expect(slash.total).toBe(2);
    expect(dot).toEqual(slash);
  });
});

describe('replies sent as a production server sends them', () => {
  /** a GET of a route with the Accept-Encoding given, the body as it came */
  const get = (route: string, accept: string) =>
    new Promise<{ headers: http.IncomingHttpHeaders; bytes: Buffer }>((resolve, reject) => {
      // Plain http.get hands over the bytes as they were sent; fetch would unpack the body before
      // the test could look at it.
      const { port } = new URL(shop.url);
      http
        .get({ host: '127.0.0.1', port, path: `/app/vorlane_api2.php?i=1&r=${route}`, headers: { 'Accept-Encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, bytes: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a long reply comes %s-compressed to a client that takes it, and unpacks to the reply', async (encoding, unpack) => {
    // The "&type=home" is pasted into the query string as it stands and so arrives as a parameter
    // of its own, matching the `params` of the call below. The home page is used because its reply
    // is over the 1024 bytes at which compression starts.
    const res = await get('diypage&type=home', encoding);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(JSON.parse(unpack(res.bytes).toString())).toEqual(await shop.call('diypage', { params: { type: 'home' } }));
  });

  it('a short reply, or one to a client that takes no compression, comes as it is', async () => {
    // Each pair leaves out one of the two conditions: "black" is too short although the client
    // takes gzip and br, and the home page is long enough but the client takes only identity.
    for (const [route, accept] of [['black', 'gzip, br'], ['diypage&type=home', 'identity']]) {
      const res = await get(route, accept);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(JSON.parse(res.bytes.toString()).error).toBe(0);
    }
  });
});

describe('cart per member', () => {
  it('shows each member only their own cart, and an empty one when signed out', async () => {
    const doctor = shop.server.devSession();
    const nurse = shop.server.devSession(2);
    // This is the live cart of the member, not a copy, so rows pushed here show up in the next
    // request.
    const cart = shop.server.state.of(devMemberId).cart;
    cart.push({ id: 11, goodsid: 1, optionid: 0, total: 2 }, { id: 12, goodsid: 5, optionid: 0, total: 3 });

    const mine = await shop.call('member/cart/get_cart', { token: doctor });
    expect(mine.error).toBe(0);
    // `total` counts pieces, not rows: 2 of goods 1 and 3 of goods 5 make 5, in a list of two.
    expect(mine.total).toBe(5);
    expect(mine.list).toHaveLength(2);
    expect(mine.list[0]).toMatchObject({
      id: 11,
      goodsid: 1,
      optionid: 0,
      title: expect.stringContaining('医用外科口罩'),
      thumb: `${shop.url}/dev-images/goods/1.png`,
      optiontitle: '',
      marketprice: '29.90',
      total: '2',
      stock: 860,
    });

    // Three ways to have no cart rows: a second member whose cart is untouched, no token, and a
    // token that belongs to no session. None of them is an error, and none may show the rows
    // pushed above.
    for (const token of [nurse, undefined, 'not-a-session']) {
      expect(await shop.call('member/cart/get_cart', { token })).toMatchObject({ error: 0, total: 0, list: [], empty: true });
    }
  });

  it('leaves out rows whose goods the shop no longer has', async () => {
    const token = shop.server.devSession();
    // Goods 999 is not in the fixtures. Its 4 pieces must leave the sum as well as the list, so
    // the total is 1 and not 5.
    shop.server.state.of(devMemberId).cart.push({ id: 1, goodsid: 999, optionid: 0, total: 4 }, { id: 2, goodsid: 2, optionid: 0, total: 1 });
    const reply = await shop.call('member/cart/get_cart', { token });
    expect(reply.total).toBe(1);
    expect(reply.list.map((r: { goodsid: number }) => r.goodsid)).toEqual([2]);
  });

  it('forgets carts and sessions on reset', async () => {
    const token = shop.server.devSession();
    shop.server.state.of(devMemberId).cart.push({ id: 1, goodsid: 2, optionid: 0, total: 1 });
    expect((await shop.dev('/__dev/reset', {})).body).toEqual({ error: 0 });
    expect(await shop.call('member/cart/get_cart', { token })).toMatchObject({ error: 0, total: 0, list: [], empty: true });
  });
});

describe('one store per member', () => {
  it('forgets favourites, taken coupons and saved forms on reset, as it forgets the cart', async () => {
    const before = shop.server.devSession();
    await shop.call('member/favorite/toggle', { token: before, params: { id: '3', isfavorite: '1' } });
    await shop.call('goods/pay_coupon', { token: before, post: true, params: { id: '501' } });
    await shop.call('order/create/diyform', { token: before, post: true, params: { id: '8', 'diyformdata[patient]': '王芳', 'diyformdata[mobile]': '13800000000' } });
    // Shows that the form really was saved, so that the empty name after the reset means
    // something.
    expect((await shop.call('goods/get_picker', { token: before, params: { id: '8' } })).diyform.lastdata.patient).toBe('王芳');

    await shop.dev('/__dev/reset', {});
    // A new session for the same member, so the cleared values below come from an emptied store
    // and not from the visitor being signed out.
    const after = shop.server.devSession();
    expect((await shop.call('goods/get_detail', { token: after, params: { id: '3' } })).goods.isfavorite).toBe(0);
    // Coupon 501 was taken before the reset, so taking it again has to succeed like a first time.
    expect((await shop.call('goods/pay_coupon', { token: after, post: true, params: { id: '501' } })).error).toBe(0);
    expect((await shop.call('goods/get_picker', { token: after, params: { id: '8' } })).diyform.lastdata.patient).toBe('');
  });
});

describe('login', () => {
  it('answers the member record with a working token for the right password', async () => {
    const reply = await shop.call('wxapp/login', { post: true, params: { mobile: '13800138000', password: 'dev123456', code: '' } });
    expect(reply.error).toBe(0);
    const user = reply.data.userinfo;
    expect(user).toMatchObject({ id: devMemberId, nickname: '张医生', mobile: '13800138000', isblack: 0, avatar: `${shop.url}/dev-images/avatar/1.svg` });
    expect(user).not.toHaveProperty('password');
    expect(typeof user.token).toBe('string');

    // The token is proved by use: a row put into the member's state must come back through a
    // request that carries only this token.
    shop.server.state.of(devMemberId).cart.push({ id: 1, goodsid: 4, optionid: 0, total: 1 });
    expect((await shop.call('member/cart/get_cart', { token: user.token })).total).toBe(1);
  });

  it('takes the password as `pwd` as well', async () => {
    const reply = await shop.call('wxapp/login', { post: true, params: { mobile: '13800138000', pwd: 'dev123456' } });
    expect(reply.error).toBe(0);
  });

  // The trailing space in the second case shows that passwords are compared untrimmed. An unknown
  // mobile gets the same message as a wrong password, so the reply does not tell which mobiles
  // have an account. With an empty password the code is checked instead, and only when both are
  // empty is the visitor asked for one of them.
  it.each([
    [{ mobile: '13800138000', password: 'wrong' }, '手机号或密码错误'],
    [{ mobile: '13800138000', password: 'dev123456 ' }, '手机号或密码错误'],
    [{ mobile: '13700000000', password: 'dev123456' }, '手机号或密码错误'],
    [{ mobile: '13800138000', password: '', code: '1234' }, '验证码错误或已过期'],
    [{ mobile: '13800138000', password: '' }, '请输入密码或验证码'],
    [{ mobile: '', password: 'dev123456' }, '请输入手机号'],
  ])('refuses %j with a message', async (params, message) => {
    const reply = await shop.call('wxapp/login', { post: true, params });
    expect(reply).toEqual({ error: 1, message });
  });

  it('asks a signed-out visitor to log in on member routes', async () => {
    // Error -1 sets "log in first" apart from the ordinary failures, which carry 1.
    expect(await shop.call('util/uploader/upload', { post: true })).toEqual({ error: -1, message: '请先登录' });
  });
});

describe('variants', () => {
  it('puts the visitor on the blacklist while `blacklisted` is on, until reset', async () => {
    const token = shop.server.devSession();
    expect(await shop.call('black')).toEqual({ error: 0, isblack: 0 });

    const set = await shop.dev('/__dev/variant', { name: 'blacklisted', value: true });
    expect(set).toMatchObject({ status: 200, body: { error: 0, variants: { blacklisted: true } } });
    // The switch applies to visitors without a session as well as to signed-in members.
    expect((await shop.call('black')).isblack).toBe(1);
    expect((await shop.call('black', { token })).isblack).toBe(1);

    await shop.dev('/__dev/variant', { name: 'blacklisted', value: false });
    expect((await shop.call('black')).isblack).toBe(0);

    // Switched on once more, so that the reset has something to undo.
    await shop.dev('/__dev/variant', { name: 'blacklisted', value: true });
    await shop.dev('/__dev/reset', {});
    expect((await shop.call('black')).isblack).toBe(0);
  });

  // An unknown name, a value of the wrong type ("yes" is not turned into true) and bodies that are
  // not usable JSON each get status 400, unlike API failures, which come with 200.
  it.each([
    [{ name: 'no_such_switch', value: true }, '未知开关'],
    [{ name: 'blacklisted', value: 'yes' }, 'boolean'],
    ['not json', 'JSON'],
    [null, 'JSON'],
  ])('refuses %j and keeps the switches as they were', async (body, text) => {
    const reply = await shop.dev('/__dev/variant', body);
    expect(reply.status).toBe(400);
    expect(reply.body.message).toContain(text);
    expect(shop.server.variants.blacklisted).toBe(false);
  });
});

describe('malformed input', () => {
  it('survives broken requests and keeps answering', async () => {
    const api = `${shop.url}/app/vorlane_api2.php`;
    // In order: a broken percent escape in the query, a form body with broken escapes and odd
    // brackets, a referral header that is not JSON beside a bearer header without a token, and a
    // multipart body without a boundary. They are sent together, so one bad request must not
    // disturb the others.
    const broken = [
      fetch(`${api}?i=1&r=black&x=%E0%A4%A`),
      fetch(`${api}?i=1&r=wxapp/login`, { method: 'POST', body: 'mobile=%ZZ&a[b][=1&[]=2&__proto__[x]=1' }),
      fetch(`${api}?i=1&r=black`, { headers: { 'X-Usermid': '%7Bnot json', Authorization: 'Bearer' } }),
      fetch(`${api}?i=1&r=util/uploader/upload`, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'junk' }),
    ];
    for (const res of await Promise.all(broken)) expect((await res.json()).error).toBeDefined();
    // The form body above carried "__proto__[x]=1". Had decoding followed that key to
    // Object.prototype, every new object would now have an `x`.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(await shop.call('black')).toEqual({ error: 0, isblack: 0 });
  });

  it('answers a body over the size cap with a message', async () => {
    // 2 MiB is twice the cap for form bodies. The client still has to receive a readable JSON
    // reply, not a dropped connection.
    const res = await fetch(`${shop.url}/app/vorlane_api2.php?i=1&r=wxapp/login`, { method: 'POST', body: 'x='.padEnd(2 * 1024 * 1024, 'a') });
    expect(await res.json()).toEqual({ error: 1, message: '请求内容过大' });
  });
});

describe('referral header', () => {
  // Numbers become strings, a missing `merchid` becomes an empty string, and the nested `extra` is
  // dropped while its neighbours stay. Arrays, bare JSON strings, broken escapes and an empty or
  // absent header all read as null.
  it.each([
    [encodeURIComponent(JSON.stringify({ mid: '7', merchid: 3 })), { mid: '7', merchid: '3' }],
    [encodeURIComponent(JSON.stringify({ mid: 12, did: '1', extra: { deep: 1 } })), { mid: '12', merchid: '', did: '1' }],
    [encodeURIComponent('[1,2]'), null],
    [encodeURIComponent('"7"'), null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('reads %j as %j', (header, expected) => {
    expect(readUsermid(header)).toEqual(expected);
  });
});
