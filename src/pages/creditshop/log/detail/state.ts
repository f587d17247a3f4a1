// The exchange record detail's fields with their empty defaults. Money is held in cents.
import type { ShopApp } from '../../../../app';
import type { CreditAddress, CreditStore } from '../../../../api/creditshop';
import type { ExchangeRecord, RecordGoods } from '../../../../api/creditshop.log';
import type { VeltoToastState } from '../../../../app/velto';

export function recordDetailState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    isIpx: '',
    /** the first reply has come */
    show: false,
    log: {} as ExchangeRecord,
    goods: {} as RecordGoods,
    address: null as CreditAddress | null,
    shopName: '',
    stores: [] as CreditStore[],
    verifynum: 0,
    /** the shop takes reviews */
    reviews: false,
    ordercredit: '',
    /** cents: the money paid, and with the freight */
    ordermoney: 0,
    withFreight: 0,
    /** the code was used */
    used: false as unknown,
    creditWord: '',
    showCode: false,
    storesOpen: false,
    VeltoToast: { show: false } as VeltoToastState,
  };
}

export type RecordDetailState = ReturnType<typeof recordDetailState>;
