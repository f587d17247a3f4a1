// The browser tests' app: the real registry, runtime, App and web host, with small pages.
import type { Component } from 'vue';
import { createWebHost, vData } from '../../../src/host/web';
import { startApp } from '../../../src/app';
import { appConfig } from '../../../src/app/config';
import { sanitizeHtml } from '../../../src/host/web/sanitize';
import '../../../src/registerSharedModules';
import RichTextParser from '../../../src/components/common/richTextParser.vue';
import Loading from '../../../src/components/common/loading.vue';
import TabView from './views/TabView.vue';
import DetailView from './views/DetailView.vue';
import NoticeView from './views/NoticeView.vue';
import ListView from './views/ListView.vue';
import DiyformView from './views/DiyformView.vue';
import WidgetsView from './views/WidgetsView.vue';
import { harnessPages } from './pages';
import { pickerViews } from './picker';

/**
 * Views and page logic are looked up separately by route: this table gives the Vue component,
 * harnessPages the page factory. A route needs both, except that the tab pages need no entry here
 * because loadView falls back to TabView for them.
 */
const views: Record<string, Component> = {
  'pages/goods/detail/index': DetailView,
  'pages/shop/notice/detail/detail': NoticeView,
  'pages/member/favorite/index': ListView,
  'pages/member/info/index': DiyformView,
  'pages/custom/index': WidgetsView,
  ...pickerViews,
};

/**
 * Errors the app reports are collected as text and handed out on window.__harness, where a test
 * can read them.
 */
const errors: string[] = [];
/**
 * A view listed above wins, then a tab route from the real config; any other route yields null,
 * while loadPage throws for a route it does not know.
 */
const host = createWebHost({ loadView: async (route) => views[route] ?? (appConfig.tabBar.list.some((t) => t.pagePath === route) ? TabView : null), version: appConfig.app.versionName });
const app = startApp(host, {
  loadPage: async (route) => {
    const page = harnessPages[route];
    if (!page) throw new Error(`no harness page for ${route}`);
    return page;
  },
  onError: (error, where) => errors.push(`${where}: ${String(error)}`),
});
host.mount('#app', app.runtime, (vue) => {
  vue.component('richTextParser', RichTextParser);
  vue.component('loading', Loading);
  vue.directive('data', vData);
});
// Comes after mount, which registers the shared components and the data directive that page views
// may use.
void host.openFirstPage();

// what the tests reach from outside
Object.assign(window, { __harness: { runtime: app.runtime, errors, sanitize: sanitizeHtml } });
