// Page logic by path: a page's route is its file path under src/. The home tab ships in
// the main bundle; every other page, the other three tab pages too, is a lazy chunk of its
// own (one per subpackage), and the browser entry fetches the tab pages when idle after
// the first draw. The build lists the registered pages that exist (dev/page-table.ts);
// views are looked up the same way in views.ts, which only the browser entry imports.
import { logic, later } from 'virtual:page-table';
import type { PageFactory } from './host/runtime';

type PageModule = { default: { factory: PageFactory } };

export async function loadPage(route: string): Promise<PageFactory> {
  const table = Object.hasOwn(logic, route) ? logic : (await later()).logic;
  const load = Object.hasOwn(table, route) ? table[route] : undefined;
  if (!load) throw new Error(`page "${route}" is registered but not built yet`);
  const mod = (await load()) as PageModule;
  return mod.default.factory;
}
