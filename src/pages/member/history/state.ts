// The footprints' fields: the spec picker's host fields (its quantity is `total`), the
// shared edit-mode list, and the footprint count apart from that quantity.
import type { ShopApp } from '../../../app';
import type { VeltoToastState } from '../../../app/velto';
import { diyformHostDefaults } from '../../../biz/diyform';
import { pickerHostDefaults } from '../../../biz/goodspicker';
import { markListDefaults } from '../../../biz/marklist';
import type { FootprintCard } from './rows';

export function historyState(app: ShopApp) {
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),
    ...markListDefaults<FootprintCard>(),
    imgurl: app.globalData.imgurl,
    /** the reply's `total`: `total` is the picker's quantity */
    count: 0,
    /** a further page may come */
    more: true,
    isIpx: '' as unknown,
    areas: [] as unknown[],
    showPicker: '' as boolean | '',
    pval: [] as number[],
    noArea: '' as boolean | '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type HistoryState = ReturnType<typeof historyState>;
