// The exchange confirmation's fields with their empty defaults. Money is held in cents.
import type { ShopApp } from '../../../app';
import type { CreditAddress, CreditStore, PointsGoods } from '../../../api/creditshop';
import type { VeltoToastState } from '../../../app/velto';

export type PayType = '' | 'wechat' | 'credit';

export function creditCreateState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    isIpx: '',
    id: '' as unknown,
    /** the query's option, sent only when the query had one */
    optionid: undefined as unknown,
    /** the first load has come */
    loaded: false,
    /** why the first load failed */
    failed: '',
    goods: {} as PointsGoods,
    /** the quantity shown */
    num: 1,
    /** the quantity the goods and amounts were last answered for */
    numOk: 1,
    address: null as CreditAddress | null,
    addressid: 0,
    shopName: '',
    stores: [] as CreditStore[],
    member: { realname: '', mobile: '' },
    creditWord: '',
    /** the store picked for collection (`orderShop`) */
    store: null as (CreditStore & Record<string, unknown>) | null,
    /** cents */
    dispatchprice: 0,
    /** the money to pay, cents */
    allprice: 0,
    paytype: '' as PayType,
    logid: 0,
    showSheet: false,
    showConfirm: false,
    showResult: false,
    resultText: '',
    resultButton: false,
    /** an exchange is on its way: the confirmation's buttons rest */
    confirming: false,
    storesOpen: false,
    VeltoToast: { show: false } as VeltoToastState,
  };
}

export type CreditCreateState = ReturnType<typeof creditCreateState>;
