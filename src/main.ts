// The browser entry: the web host, the App on it, the shell with the global components,
// then the first page (the one the address names, else the entry page).
import { createWebHost, vData } from './host/web';
import { startApp } from './app';
import { appConfig } from './app/config';
import { loadPage } from './screens';
import { loadView, loadedView } from './views';
import './registerHomeModules';
import { laterModules, modulesReady } from './app/requirejs';
import { whenSettled } from './host/web/idle';
import { RichTextParser, loadRichText } from './components/common/richText';
import { prefetchMediaWidgets } from './components/diy/lazyWidgets';
import Loading from './components/common/loading.vue';

// The other shared modules come in their own chunk; a page that may use them waits for it.
laterModules(() => import('./registerSharedModules'));
const host = createWebHost({ loadView, loadedView, version: appConfig.app.versionName });
// A page's view is fetched with its logic, not after it, so it is ready when the page opens.
const loadPageAndView = (route: string) => {
  loadView(route).catch(() => undefined);
  if (route === appConfig.entryPagePath) return loadPage(route);
  return Promise.all([loadPage(route), modulesReady()]).then(([factory]) => factory);
};
// The first page opens in a task of its own: the bundle's start and the shell are one
// task, the page's opening the next, neither long enough to hold up the phone. Its
// opening is asked for at once, so a link followed meanwhile opens above it, not instead.
let firstPage = true;
const loadFirstPageApart = (route: string) => {
  const load = loadPageAndView(route);
  if (!firstPage) return load;
  firstPage = false;
  return load.then((factory) => new Promise<typeof factory>((resolve) => setTimeout(() => resolve(factory), 0)));
};
// The client writes no log; a development build shows what broke.
const app = startApp(host, { loadPage: loadFirstPageApart, onError: (error, where) => import.meta.env.DEV && console.error(`[${where}]`, error) });
host.mount('#app', app.runtime, (vue) => {
  vue.component('richTextParser', RichTextParser);
  vue.component('loading', Loading);
  vue.directive('data', vData);
});
// What the first draw does not need comes after it, fetched while the member looks at the
// page: the shared modules, the other tab pages (so a tab tap is still immediate), the
// goods detail (where most taps on the home page lead), the rich-text cleaner and the
// media widgets of custom pages.
const ahead = [...appConfig.tabBar.list.map((t) => t.pagePath).filter((p) => p !== appConfig.entryPagePath), 'pages/goods/detail/index'];
void host.openFirstPage().then(() =>
  whenSettled(() => {
    modulesReady().catch(() => undefined);
    for (const route of ahead) loadPageAndView(route).catch(() => undefined);
    loadRichText().catch(() => undefined);
    prefetchMediaWidgets();
  }),
);
