// The app configuration: registry, window defaults, tab bar, time-outs and the app record.
import type { AppConfig } from '../host/types';
// with its extension: the build config reads this file too
import { pages } from './registry-pages.ts';

export const appConfig: AppConfig = {
  pages,
  entryPagePath: 'pages/index/index',
  window: {
    navigationBarBackgroundColor: '#108ee9',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: 'Korvala',
    enablePullDownRefresh: false,
    pageOrientation: 'portrait',
    animationType: 'zoom-fade-out',
    animationDuration: 300,
    onReachBottomDistance: 50,
  },
  tabBar: {
    color: '#333333',
    selectedColor: '#3085e5',
    backgroundColor: '#f7f7fa',
    borderStyle: 'black',
    height: 50,
    list: [
      { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/images/tabbar/icon-1.png', selectedIconPath: 'static/images/tabbar/icon-1-active.png' },
      { pagePath: 'pages/shop/caregory/index', text: '分类', iconPath: 'static/images/tabbar/icon-2.png', selectedIconPath: 'static/images/tabbar/icon-2-active.png' },
      { pagePath: 'pages/member/cart/index', text: '购物车', iconPath: 'static/images/tabbar/icon-4.png', selectedIconPath: 'static/images/tabbar/icon-4-active.png' },
      { pagePath: 'pages/member/index/index', text: '我的', iconPath: 'static/images/tabbar/icon-5.png', selectedIconPath: 'static/images/tabbar/icon-5-active.png' },
    ],
  },
  subPackages: ['bargain', 'commission', 'seckill', 'dividend', 'groups', 'cpay', 'sns', 'invoice', 'course', 'plus', 'certification', 'feedback', 'oftenbuy', 'helpact'],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  app: { name: 'Korvala', versionName: '3.4.2', versionCode: 47 },
};

/**
 * The shop server's scheme and host. A production build sets VITE_SHOP_HOST
 * (for example https://shop.example.com); without it the app talks to the origin it
 * was served from, which is what the stand-in shop server relies on.
 */
export function shopHost(): string {
  const configured = (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_SHOP_HOST;
  if (configured) return configured.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && location.origin && location.origin !== 'null') return location.origin;
  return 'http://127.0.0.1';
}

/** The platform app id; a build may set VITE_APP_ID. */
export function appId(): string {
  return (import.meta as { env?: Record<string, string | undefined> }).env?.VITE_APP_ID ?? '';
}
