// The running application: pages and shared modules reach the App through getApp().
import type { Host } from '../host/types';
import { PageRuntime, type PageLoader, type RuntimeOptions } from '../host/runtime';
import { ShopApp } from './app';
import { appConfig } from './config';

export { ShopApp } from './app';
export type { RouteData, GlobalData } from './app';
export { definePage, kitEvent } from './page';
export type { Page, PageBase, PageOf } from './page';

let current: ShopApp | undefined;

export function getApp(): ShopApp {
  if (!current) throw new Error('the app has not started');
  return current;
}

export interface StartOptions extends RuntimeOptions {
  loadPage: PageLoader;
  /** the server's scheme and host; configuration decides when absent */
  shopHost?: string;
}

/** Creates the App, runs its launch work and returns it; the caller opens the first page. */
export function startApp(host: Host, options: StartOptions): ShopApp {
  const runtime = new PageRuntime(appConfig, host, options.loadPage, options);
  current = new ShopApp(host, runtime, options.shopHost);
  current.onLaunch();
  return current;
}
