// Page views by path (index.ts → index.vue beside it), for the browser host. The home
// tab's view ships in the main bundle, every other view with its page's lazy chunk.
import type { Component } from 'vue';

const homeViews = import.meta.glob<{ default: Component }>(['./pages/index/index.vue'], { eager: true });

const views = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  '!./pages/index/**',
  './friendcoupon/**/*.vue',
  './{bargain,commission,seckill,dividend,groups,cpay,sns,invoice,course,plus,certification,feedback,oftenbuy,helpact}/**/*.vue',
]);

/** The view beside a page's logic (index.ts → index.vue), or null when it has none. */
export async function loadView(route: string): Promise<Component | null> {
  const home = homeViews[`./${route}.vue`];
  if (home) return home.default;
  const load = views[`./${route}.vue`];
  return load ? (await load()).default : null;
}
