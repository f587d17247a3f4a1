// The category tab with a small `shop/get_category` reply, and a test app that opens it;
// every other page opens blank.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { CategoryState } from './state';

export const CATEGORY = 'pages/shop/caregory/index';
/**
 * Handlers are typed loosely by name, so tests can tap them without the page's own handler types.
 */
export type CategoryTestPage = Page<CategoryState, Record<string, (...a: any[]) => unknown>>;

/**
 * A third-level entry without children; the picture follows from the id, so 111 gets c111.png. Ids
 * are numbers here, which makes the tests pass through the conversion to text in readCats.
 */
const leaf = (id: number, name: string) => ({ id, name, thumb: `https://img.test/c${id}.png`, level: 3, child: [] });

/** Two top categories (one without children), their second and third levels, three recommended. */
export const categoryTabReply = (set: Record<string, unknown> | null = { level: 3, show: 1, style: 0, advimg: 'https://img.test/adv.png' }) => ({
  error: 0,
  category: [
    {
      id: 1, name: '防护用品', advimg: 'https://img.test/a1.png', advurl: '/pages/goods/index/index?cate=1',
      child: [
        { id: 11, name: '口罩', thumb: 'https://img.test/c11.png', level: 2, child: [leaf(111, '外科口罩'), leaf(112, '防护口罩')] },
        { id: 12, name: '手套', thumb: 'https://img.test/c12.png', level: 2, child: [leaf(121, '检查手套')] },
      ],
    },
    { id: 5, name: '中药饮片', advimg: 'https://img.test/a5.png', advurl: '', child: [] },
  ],
  recommands: [
    { id: 11, name: '口罩', thumb: 'https://img.test/c11.png', level: 2, child: [leaf(111, '外科口罩')] },
    { id: 21, name: '血压血糖', thumb: 'https://img.test/c21.png', level: 2, child: [] },
    leaf(311, '轮椅'),
  ],
  ...(set ? { set } : {}),
});

/**
 * The options are spread first and the merged routes after them, so the default category reply
 * survives when a test adds other routes. A test's own shop/get_category still wins, being spread
 * last. A loadPage given by the test replaces the choice between real and blank pages altogether.
 */
export function categoryApp(o: TestAppOptions = {}) {
  return createTestApp({
    ...o,
    routes: { 'shop/get_category': categoryTabReply(), ...o.routes },
    loadPage: o.loadPage ?? ((route) => (route === CATEGORY ? loadPage(route) : blankPages(route))),
  });
}

/**
 * Returns the app with the page, since taps, flushes and the stack go through the app.
 */
export async function openCategory(o: TestAppOptions = {}) {
  const t = categoryApp(o);
  const page = await t.open<CategoryTestPage>(CATEGORY);
  return { t, page };
}
