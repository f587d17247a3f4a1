// The frequently-bought list's state: plain fields with their empty defaults.
import type { ShopApp } from '../app';
import type { VeltoToastState } from '../app/velto';
import { diyformHostDefaults } from '../biz/diyform';
import { pickerHostDefaults } from '../biz/goodspicker';
import type { GoodsCard } from '../pages/goods/index/cards';

/**
 * Builds new arrays and objects on each call, so two open pages share none of those made here. The
 * diyform and picker defaults are spread first; a key repeated below them takes the value given
 * here.
 */
export function oftenbuyState(app: ShopApp) {
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),
    imgurl: app.globalData.imgurl,
    list: [] as GoodsCard[],
    page: 1,
    more: 1 as 0 | 1,
    loading: 0 as 0 | 1,
    show: false,
    updatedata: '' as unknown,
    areas: [] as unknown[],
    showPicker: '' as boolean | '',
    pval: [] as number[],
    noArea: '' as boolean | '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

/**
 * Derived from the function, so a field added there is typed here too.
 */
export type OftenbuyState = ReturnType<typeof oftenbuyState>;
