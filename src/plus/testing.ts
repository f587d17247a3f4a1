// The paid membership page's test app: the page real, its level answered, every other
// page blank; signed in unless told.
import { createTestApp, type TestAppOptions } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';
import type { PlusState } from './state';

export const PLUS = 'plus/index';
export type PlusTestPage = Page<PlusState, Record<string, (...a: any[]) => unknown>>;
/**
 * Two goods ids, so a test can tell that the first one is taken.
 */
export const levelsReply = (over: Record<string, unknown> = {}) => ({ error: 0, goodsids: ['14', '15'], content: '<p>会员服务协议</p>', ...over });

/**
 * `cache` stands before `...o`, so a cache in the options replaces the default whole and outweighs
 * `signedOut`; `routes` are merged key by key instead.
 */
export async function openPlus(o: TestAppOptions & { signedOut?: boolean } = {}) {
  const t = createTestApp({
    cache: o.signedOut ? {} : { userinfo: { id: 1, token: 'member-1', nickname: '张医生', avatar: 'https://shop.test/a.png' } },
    ...o,
    routes: { 'member/getDefaultLevels': levelsReply(), ...o.routes },
    loadPage: (route) => (route === PLUS ? loadPage(route) : blankPages(route)),
  });
  // Gives the membership page a page beneath it, as when a member comes from the home tab.
  await t.open('pages/index/index');
  const page = await t.open<PlusTestPage>(PLUS);
  return { t, page };
}
