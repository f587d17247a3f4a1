// Page logic by path: a page's route is its file path under src/. The four tab pages ship
// in the main bundle; every other page is a lazy chunk of its own (one per subpackage).
// Views are looked up the same way in views.ts, which only the browser entry imports.
import type { PageFactory } from './host/runtime';

type PageModule = { default: { factory: PageFactory } };

const tabLogic = import.meta.glob<PageModule>(
  ['./pages/index/index.ts', './pages/shop/caregory/index.ts', './pages/member/cart/index.ts', './pages/member/index/index.ts'],
  { eager: true },
);
const logic = import.meta.glob<PageModule>([
  './pages/**/*.ts',
  '!./pages/index/**', '!./pages/shop/caregory/**', '!./pages/member/cart/**', '!./pages/member/index/**',
  './friendcoupon/**/*.ts',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.ts',
  '!**/*.test.ts',
  '!**/testing.ts',
]);

export async function loadPage(route: string): Promise<PageFactory> {
  const tab = tabLogic[`./${route}.ts`];
  if (tab) return tab.default.factory;
  const load = logic[`./${route}.ts`];
  if (!load) throw new Error(`page "${route}" is registered but not built yet`);
  const mod = await load();
  return mod.default.factory;
}
