// The flash-sale page's pure rules: which layout a list reply asks for, the slot's texts,
// and each goods row's button.
import { isRecord, num, text } from '../../../app/values';
import { itemEntries } from '../../../biz/diypage/order';
import type { DiyPage } from '../../../biz/diypage/types';
import { slotStatus } from '../../../biz/seckill/countdown';

/** The DIY page when its items hold at least one, else none; with the number of advert pictures. */
export function diyLayout(diypages: unknown): { diypages: DiyPage | ''; adv_num: number } {
  if (!isRecord(diypages) || !(isRecord(diypages.items) || Array.isArray(diypages.items))) return { diypages: '', adv_num: 0 };
  const items = itemEntries(diypages.items);
  let adv = 0;
  for (const [, item] of items) if (isRecord(item) && item.id === 'seckill_advs') adv = Array.isArray(item.data) ? item.data.length : 0;
  return { diypages: items.length ? (diypages as unknown as DiyPage) : '', adv_num: adv };
}

/** The slot bar's word under the hour. */
export const slotWord = (slot: unknown): string => {
  const s = isRecord(slot) ? slotStatus(slot) : NaN;
  return s === 0 ? '抢购中' : s === 1 ? '即将开始' : '已结束';
};

/** The goods block's header of the slot. */
export function slotHeader(slot: unknown): { title: string; timer: '' | '距开始' | '距结束' } {
  const s = isRecord(slot) ? slotStatus(slot) : NaN;
  if (s === 1) return { title: '即将开始 先下单先得哦', timer: '距开始' };
  if (s === 0) return { title: '抢购中 先下单先得哦', timer: '距结束' };
  if (s === -1) return { title: '还可以继续抢购哦~', timer: '' };
  return { title: '', timer: '' };
}

export const upcoming = (slot: unknown): boolean => isRecord(slot) && slotStatus(slot) === 1;

export function buyButton(slot: unknown, percent: unknown): string {
  if (upcoming(slot)) return '等待抢购';
  return num(percent) >= 100 ? '已抢空' : '去抢购';
}

export const goodsLink = (goodsid: unknown): string => `/pages/goods/detail/index?id=${encodeURIComponent(text(goodsid))}`;

/** The slot bar's scroll offset in px for the current slot (0 shows the start). */
export const slotScroll = (timeindex: unknown): number => Math.max(0, 70 * (num(timeindex) - 1));

/** The storefront rows the flash-sale page's DIY layout draws; other ids draw nothing. */
export const STOREFRONT_ITEMS = new Set([
  'fixedsearch', 'banner', 'search', 'notice', 'line', 'blank', 'title', 'menu', 'menu2', 'listmenu', 'picture', 'picturew',
  'coupon', 'goods', 'groupsgoods', 'richtext', 'tabbar', 'pictures', 'icongroup', 'audio',
]);
