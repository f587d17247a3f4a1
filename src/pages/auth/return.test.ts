/*
 * Covers what follows a login reply: what is cached, when the member counts as signed in, and
 * which page opens next. The first group drives the real form through logIn with a password login.
 * The second varies the recorded routeData and calls loginsuccess directly, except in its last
 * case, where checkAuth makes the record and the form is submitted. The stack and the page options
 * show the destination: a tab page clears the stack, while another page takes the login page's
 * place.
 */
import { describe, expect, it } from 'vitest';
import { AUTH, authApp, member, signedIn, submitted, type AuthPage } from './testing';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';

/**
 * The characters & = # would break an unencoded query; the plain start 'Pa55' can still be found
 * once an address is decoded.
 */
const PASSWORD = 'Pa55&w=rd#1';

/**
 * Home is opened first, so the stack shows whether the login page was left. The password goes
 * through onKeyInput as well as the form, so the storage check covers both paths.
 */
async function logIn(o: Parameters<typeof authApp>[0] = {}) {
  const t = authApp(o);
  await t.open('pages/index/index');
  const page = await t.open<AuthPage>(AUTH);
  page.data.logintype = 2;
  t.tap(page, 'onKeyInput', { type: 'password' }, { detail: { value: PASSWORD } });
  t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', password: PASSWORD }));
  await t.flush();
  return { t, page };
}

describe('after a successful login', () => {
  it('caches the member, says "登录成功" and fetches the area tree once', async () => {
    const { t } = await logIn();
    expect(t.app.getCache('userinfo')).toEqual(member);
    expect(t.host.toasts()).toContain('登录成功');
    expect(t.server.last('cacheset')!.params).toEqual({ version: '' });
    expect(t.app.getCache('cacheset')).toEqual({ areas: [{ name: '北京市', code: '110000', city: [] }] });
  });

  it('asks no area tree when one is cached', async () => {
    // An empty tree still counts as cached: only '' makes loginsuccess ask.
    const { t } = await logIn({ cache: { cacheset: { areas: [] } } });
    expect(t.server.sent('cacheset')).toEqual([]);
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('a failed area tree request still leads on, and caches nothing', async () => {
    const { t } = await logIn({ routes: { cacheset: { error: 1, message: '失败' } } });
    expect(t.app.getCache('cacheset')).toBe('');
    expect(t.stack()).toEqual(['pages/index/index']);
  });

  it('a blocked member is told so and stays signed out on the page', async () => {
    const { t } = await logIn({ routes: { 'wxapp/login': signedIn({ ...member, isblack: 1 }) } });
    expect(t.host.modals()).toEqual(['该帐号已禁，无权访问！']);
    expect(t.app.getCache('userinfo')).toBe('');
    // loginsuccess returns before it caches the member and before the cacheset request, so neither
    // leaves a trace.
    expect(t.server.sent('cacheset')).toEqual([]);
    expect(t.stack()).toEqual(['pages/index/index', AUTH]);
  });

  it.each([
    ['no member record', { error: 0, data: {} }],
    ['no data at all', { error: 0 }],
  ])('a reply with %s is no login', async (_name, reply) => {
    const { t } = await logIn({ routes: { 'wxapp/login': reply } });
    expect(t.host.modals()).toEqual(['登录失败，请稍后重试']);
    expect(t.app.getCache('userinfo')).toBe('');
  });

  it('keeps the password out of storage and out of every address', async () => {
    const { t } = await logIn();
    for (const [key, value] of t.host.storage.map) expect(`${key}=${value}`).not.toContain('Pa55');
    for (const req of t.server.requests) expect(decodeURIComponent(req.url)).not.toContain('Pa55');
    // The password must still reach the server; otherwise the two searches above would pass for
    // nothing.
    expect(t.server.last('wxapp/login')!.params.password).toBe(PASSWORD);
  });
});

describe('where a login returns to', () => {
  const routes = ['pages/goods/detail/index', 'pages/member/index/index', 'pages/order/index'];
  // Only the login page is loaded for real; the destinations are blank pages.
  const app = (routeData: unknown) =>
    authApp({ cache: routeData ? { routeData } : {}, loadPage: (r) => (r === AUTH ? loadPage(r) : blankPages(r)) });

  it.each([
    ['a page with an awkward query, kept intact', { url: routes[0], params: { id: '5', q: 'a&b=c#d', e: '1=2', s: '50% off +1' } }, routes[0], { id: '5', q: 'a&b=c#d', e: '1=2', s: '50% off +1' }],
    ['a tab page', { url: routes[1], params: null }, routes[1], {}],
    ['a page without a query', { url: routes[2], params: null }, routes[2], {}],
    ['home, without a recorded page', null, 'pages/index/index', {}],
    ['home, when the recorded page no longer exists', { url: 'pages/nowhere/index', params: null }, 'pages/index/index', {}],
  ])('%s', async (_name, routeData, route, options) => {
    const t = app(routeData);
    await t.open('pages/index/index');
    const page = await t.open<AuthPage>(AUTH);
    (page as any).loginsuccess({ userinfo: member });
    await t.flush();
    // A tab page, home included, is left alone on the stack; the others sit above home, where the
    // login page was.
    expect(t.stack()).toEqual(route === 'pages/index/index' || route === routes[1] ? [route] : ['pages/index/index', route]);
    expect(t.top().options).toEqual(options);
    // kept for a later login
    if (routeData) expect(t.app.getCache('routeData')).toEqual(routeData);
  });

  it('the gate records the asking page and the login goes back to it', async () => {
    const t = authApp({ loadPage: (r) => (r === AUTH ? loadPage(r) : blankPages(r)) });
    await t.open('pages/index/index');
    await t.open('pages/goods/detail/index', { id: '3', from: 'x&y' });
    // No member is cached, so the gate opens the login page; the & in `from` checks that the query
    // survives the trip.
    t.app.checkAuth();
    await t.flush();
    const page = t.top<AuthPage>();
    expect(page.route).toBe(AUTH);
    page.data.logintype = 2;
    t.tap(page, 'formSubmit', {}, submitted({ mobile: '13800138000', password: 'x' }));
    await t.flush();
    // the login page gives way to a fresh copy of the asking page
    expect(t.stack()).toEqual(['pages/index/index', 'pages/goods/detail/index', 'pages/goods/detail/index']);
    expect(t.top().options).toEqual({ id: '3', from: 'x&y' });
  });
});
