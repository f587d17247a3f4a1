// The group-buying footer bar: five entries, the page's own one marked. The group home and
// my teams leave their own entry without a link; the category list restarts itself
// without a category, the order list restarts itself.
import { getApp } from '../../app';

export type FooterPage = 'index' | 'category' | 'order' | 'mygroups';

export interface FooterItem {
  key: 'shop' | FooterPage;
  text: string;
  url: string;
  /** how the entry opens: a tab switch, a restart of the stack, or not at all */
  how: 'tab' | 'restart' | 'none';
  current: boolean;
}

const ENTRIES: Omit<FooterItem, 'current'>[] = [
  { key: 'shop', text: '返回商城', url: '/pages/index/index', how: 'tab' },
  { key: 'index', text: '拼团首页', url: '/groups/index/index', how: 'restart' },
  { key: 'category', text: '活动列表', url: '/groups/category/index', how: 'restart' },
  { key: 'order', text: '我的订单', url: '/groups/order/index', how: 'restart' },
  { key: 'mygroups', text: '我的团', url: '/groups/mygroups/index', how: 'restart' },
];

const UNLINKED: FooterPage[] = ['index', 'mygroups'];

export function footerItems(page: FooterPage): FooterItem[] {
  return ENTRIES.map((e) => {
    const current = e.key === page;
    return { ...e, current, how: current && UNLINKED.includes(page) ? 'none' : e.how };
  });
}

export function openFooterItem(item: FooterItem): void {
  const rt = getApp().runtime;
  if (item.how === 'tab') void rt.navTab({ url: item.url });
  else if (item.how === 'restart') void rt.navRestart({ url: item.url });
}
