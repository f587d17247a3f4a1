// Page logic by path: a page's route is its file path under src/. The home tab ships in
// the main bundle; every other page, the other three tab pages too, is a lazy chunk of its
// own (one per subpackage), and the browser entry fetches the tab pages when idle after
// the first draw. Views are looked up the same way in views.ts, which only the browser
// entry imports.
import type { PageFactory } from './host/runtime';

type PageModule = { default: { factory: PageFactory } };

const homeLogic = import.meta.glob<PageModule>(['./pages/index/index.ts'], { eager: true });
const logic = import.meta.glob<PageModule>([
  './pages/**/*.ts',
  '!./pages/index/**',
  './friendcoupon/**/*.ts',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.ts',
  '!**/*.test.ts',
  '!**/testing.ts',
]);

export async function loadPage(route: string): Promise<PageFactory> {
  const home = homeLogic[`./${route}.ts`];
  if (home) return home.default.factory;
  const load = logic[`./${route}.ts`];
  if (!load) throw new Error(`page "${route}" is registered but not built yet`);
  const mod = await load();
  return mod.default.factory;
}
