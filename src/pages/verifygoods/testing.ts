// The wallet of verification goods (list and detail) with small replies, and a test app
// that opens it signed in above the member tab; every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';

export const WALLET = 'pages/verifygoods/index';
export const WALLET_DETAIL = 'pages/verifygoods/detail/index';

export type WalletTestPage<S extends object = any> = Page<S, Record<string, (...a: any[]) => unknown>>;

export const walletCard = (over: Record<string, unknown> = {}) => ({ id: 21, classstr: 'blue', thumb: 'https://img.test/3.png', title: '血压计上门校准服务', termofvalidity: '2027-06-30前有效', numlimit: 5, surplusnum: 3, ...over });

/**
 * `limitnum` 5 and `verifynum` 2 belong together: the detail shows 3 uses left of 5. Fields in
 * `over` replace whole values, nested ones such as `item` too.
 */
export const walletDetail = (over: Record<string, unknown> = {}) => ({
  error: 0,
  item: { thumb: 'https://img.test/3.png', title: '血压计上门校准服务', subtitle: '含检测报告', limitnum: 5 },
  store: { storename: '南山旗舰店' },
  canverify: 1,
  canverify_message: '',
  qrcode: 'data:image/gif;base64,QR',
  verifycode: '52018833',
  verifynum: 2,
  limitdatestr: '2027-06-30',
  verifygoodlogs: [{ salername: '王店长', verifydate: '2026-12-16 15:20', storename: '南山旗舰店', verifynum: 1, remarks: '首次校准' }],
  ...over,
});

/**
 * `cache` and `routes` are merged key by key after `...o`, so a test can replace one reply and
 * keep the other default.
 */
export function walletApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 't' }, ...o.cache },
    routes: {
      'verifygoods/get_list': { error: 0, list: [walletCard()], total: 1, pagesize: 10 },
      'verifygoods/get_detail': walletDetail(),
      ...o.routes,
    },
    // Stands after `...o`, so a `loadPage` passed in the options has no effect here.
    loadPage: (route) => (route === WALLET || route === WALLET_DETAIL ? loadPage(route) : blankPages(route)),
  });
}

/**
 * The member tab is opened first so that the wallet has a page beneath it, which the stack checks
 * count on. Options must be given here, since the page sends its first request while it opens; to
 * hold a later reply, call `t.server.hold` after this returns.
 */
export async function openWallet<S extends object = any>(path: string, query?: Record<string, unknown>, o: TestAppOptions = {}) {
  const t = walletApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<WalletTestPage<S>>(path, query);
  return { t, page };
}
