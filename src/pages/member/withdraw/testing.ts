// The withdrawal page's test app: a signed-in member above the member tab, the shop's
// rules in a small reply; every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { WithdrawState } from './state';

export const WITHDRAW = 'pages/member/withdraw/index';
export type WithdrawTestPage = Page<WithdrawState, Record<string, (...a: any[]) => unknown>>;

/**
 * Opens the page with 50 preset, since the balance of 80 reaches the minimum: at 1 % the fee is
 * 0.5 and 49.5 remain. `over` replaces whole entries, so changing one method means giving the full
 * `type_array`.
 */
export const withdrawReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  credit: '80',
  withdrawmoney: '50',
  withdrawcharge: '1',
  withdrawbegin: '0',
  withdrawend: '0',
  type_array: [
    { type: 0, title: '微信钱包', checked: 0 },
    { type: 4, title: '微信号', checked: 0 },
    { type: 2, title: '支付宝', checked: 0 },
    { type: 3, title: '银行卡', checked: 0 },
  ],
  banklist: [{ bankname: '中国工商银行' }, { bankname: '招商银行' }],
  lastbankindex: 1,
  last_data: '',
  weixin: 'zhangming_md',
  moneytext: '余额',
  ...over,
});

/**
 * The caller's routes are spread last and win over the two defaults; only the withdrawal page is
 * really loaded, unless `loadPage` is given.
 */
export function withdrawApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: { 'member/withdraw': withdrawReply(), 'member/withdraw/submit': { error: 0 }, ...o.routes },
    loadPage: o.loadPage ?? ((route) => (route === WITHDRAW ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Opens the member tab first, so the withdrawal page has a page beneath it in the stack.
 */
export async function openWithdraw(o: TestAppOptions = {}) {
  const t = withdrawApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<WithdrawTestPage>(WITHDRAW);
  return { t, page };
}
