// Page views by path (index.ts → index.vue beside it), for the browser host. The home
// tab's view ships in the main bundle, every other view with its page's lazy chunk.
import type { Component } from 'vue';
import { views, later } from 'virtual:page-table';

const loaded = new Map<string, Component | null>();

/** The view beside a page's logic (index.ts → index.vue), or null when it has none. */
export async function loadView(route: string): Promise<Component | null> {
  const table = Object.hasOwn(views, route) ? views : (await later()).views;
  const load = Object.hasOwn(table, route) ? table[route] : undefined;
  const view = load ? ((await load()) as { default: Component }).default : null;
  loaded.set(route, view);
  return view;
}

/** The view of a route once loadView has brought it in (null: it has none), else undefined. */
export function loadedView(route: string): Component | null | undefined {
  return loaded.get(route);
}
