// The points mall home's fields with their empty defaults.
import type { ShopApp } from '../../app';
import { ADDON_MENU, addonMenus } from '../../biz/addon/menu';
import type { CreditRow } from '../../biz/creditshop/goods';

/**
 * Each key is also the name of a row array in creditHomeState, so a section added here needs a
 * field of the same name there. `as const` keeps the keys literal, which SectionKey depends on.
 */
export const SECTIONS = [
  { key: 'lotterydraws', name: '抽奖专区' },
  { key: 'exchanges', name: '商品兑换' },
  { key: 'coupons', name: '商城优惠券' },
  { key: 'balances', name: '余额兑换' },
  { key: 'redbags', name: '红包兑换' },
] as const;

export type SectionKey = (typeof SECTIONS)[number]['key'];

/**
 * The lists are created anew on each call, so pages opened one after another don't share rows;
 * imgurl is read at that moment.
 */
export function creditHomeState(app: ShopApp) {
  return {
    show: false,
    imgurl: app.globalData.imgurl,
    lotterydraws: [] as CreditRow[],
    exchanges: [] as CreditRow[],
    coupons: [] as CreditRow[],
    balances: [] as CreditRow[],
    redbags: [] as CreditRow[],
    category: [] as { id: string; thumb: string; name: string }[],
    advs: [] as string[],
    showAdvs: false,
    sysset: {} as Record<string, unknown>,
    /** the credit word, "积分" when the shop has none */
    creditWord: '',
    keywords: '',
    showSearch: false,
    menus: addonMenus('', ''),
    menu: ADDON_MENU.mall as number,
  };
}

export type CreditHomeState = ReturnType<typeof creditHomeState>;
