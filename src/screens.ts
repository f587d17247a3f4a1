// Screens by path: a page's route is its file path under src/. Each page's logic is a
// lazy chunk of its own; views are looked up the same way by the browser host.
import type { Component } from 'vue';
import type { PageFactory } from './host/runtime';

const logic = import.meta.glob<{ default: { factory: PageFactory } }>([
  './pages/**/*.ts',
  './friendcoupon/**/*.ts',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.ts',
  '!**/*.test.ts',
]);

export function hasPageModule(route: string): boolean {
  return `./${route}.ts` in logic;
}

export async function loadPage(route: string): Promise<PageFactory> {
  const load = logic[`./${route}.ts`];
  if (!load) throw new Error(`page "${route}" is registered but not built yet`);
  const mod = await load();
  return mod.default.factory;
}

const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './friendcoupon/**/*.vue',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.vue',
]);

/** The view beside a page's logic (index.ts → index.vue), or null when it has none. */
export async function loadView(route: string): Promise<Component | null> {
  const load = views[`./${route}.vue`];
  return load ? (await load()).default : null;
}
