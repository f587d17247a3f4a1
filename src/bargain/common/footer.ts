// The bargain bottom bar of the three lists: the home tab and the three lists, each list
// taking the shown one's place; the shown page's entry is marked.
import { getApp } from '../../app';

export type BargainList = 'index' | 'act' | 'purchase';

export interface BargainBarItem {
  key: 'home' | BargainList;
  text: string;
  url: string;
  current: boolean;
}

const ENTRIES: Omit<BargainBarItem, 'current'>[] = [
  { key: 'home', text: '商城首页', url: '/pages/index/index' },
  { key: 'index', text: '全部砍价', url: '/bargain/index/index' },
  { key: 'act', text: '砍价中', url: '/bargain/act/act' },
  { key: 'purchase', text: '已购买', url: '/bargain/purchase/purchase' },
];

export const bargainBarItems = (page: BargainList): BargainBarItem[] => ENTRIES.map((e) => ({ ...e, current: e.key === page }));

export function openBargainBarItem(item: BargainBarItem): void {
  const rt = getApp().runtime;
  if (item.key === 'home') void rt.navTab({ url: item.url });
  else void rt.navReplace({ url: item.url });
}
