// The points goods detail's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import type { CreditLogRow, CreditOption, CreditReplyRow, CreditSpec, PointsGoods } from '../../../api/creditshop';
import type { CreditRow } from '../../../biz/creditshop/goods';
import type { Countdown } from '../../../biz/creditshop/countdown';
import type { VeltoToastState } from '../../../app/velto';

export type DetailTab = 'detail' | 'reply' | 'log';

export function creditDetailState(app: ShopApp) {
  return {
    id: '' as unknown,
    imgurl: app.globalData.imgurl,
    ww: app.globalData.ww,
    isIpx: '',
    /** the first reply has come */
    show: false,
    /** why the first load failed: shown in place of the goods while the page stays (it may be the only one) */
    failed: '',
    goods: {} as PointsGoods,
    creditWord: '',
    log: [] as CreditLogRow[],
    logmore: false,
    logPage: 1,
    replys: [] as CreditReplyRow[],
    replymore: false,
    replyPage: 1,
    goodsrec: [] as CreditRow[],
    tab: 'detail' as DetailTab,
    // the option picker
    showPicker: false,
    options: [] as CreditOption[],
    specs: [] as CreditSpec[],
    pickerGoods: { thumb: '', credit: '', money: '', total: '' },
    /** the chosen item of each spec, in spec order */
    chosen: [] as ({ id: string; title: string } | undefined)[],
    optionid: 0 as number | string,
    choiceText: '请选择规格',
    pickerButton: '确认',
    /** the chosen option has no stock: nothing may be exchanged until another is chosen */
    stockout: false,
    countdown: null as Countdown | null,
    VeltoToast: { show: false } as VeltoToastState,
  };
}

export type CreditDetailState = ReturnType<typeof creditDetailState>;
