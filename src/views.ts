// Page views by path (index.ts → index.vue beside it), for the browser host. The tab
// pages' views ship in the main bundle, every other view with its page's lazy chunk.
import type { Component } from 'vue';

const tabViews = import.meta.glob<{ default: Component }>(
  ['./pages/index/index.vue', './pages/shop/caregory/index.vue', './pages/member/cart/index.vue', './pages/member/index/index.vue'],
  { eager: true },
);

const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/**', '!./pages/shop/caregory/**', '!./pages/member/cart/**', '!./pages/member/index/**',
  './friendcoupon/**/*.vue',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.vue',
]);

/** The view beside a page's logic (index.ts → index.vue), or null when it has none. */
export async function loadView(route: string): Promise<Component | null> {
  const tab = tabViews[`./${route}.vue`];
  if (tab) return tab.default;
  const load = views[`./${route}.vue`];
  return load ? (await load()).default : null;
}
