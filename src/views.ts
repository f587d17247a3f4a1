// Page views by path (index.ts → index.vue beside it), for the browser host. The home
// tab's view ships in the main bundle, every other view with its page's lazy chunk.
import type { Component } from 'vue';
import { views, later } from 'virtual:page-table';

/** The view beside a page's logic (index.ts → index.vue), or null when it has none. */
export async function loadView(route: string): Promise<Component | null> {
  const table = Object.hasOwn(views, route) ? views : (await later()).views;
  const load = Object.hasOwn(table, route) ? table[route] : undefined;
  return load ? ((await load()) as { default: Component }).default : null;
}
