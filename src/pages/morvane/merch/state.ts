// The fields of the merchant list, a shop, its introduction and the merchant application,
// with their empty defaults.
import type { DistanceChoice, Merch, MerchAccount, MerchCate, MerchGoodsRow, MerchIntro, MerchRow } from '../../../api/morvane';
import type { Num } from '../../../api/routes';
import type { VeltoToastState } from '../../../app/velto';
import { pagedFields } from '../../../biz/pagedList';
import type { MapMarker } from '../../../components/common/kit/mapLayout';
import type { ApplyRecord, Position } from './rules';

export function merchListState(imgurl: string) {
  return {
    ...pagedFields<MerchRow>(true),
    pagesize: 0,
    /** '0' at first; '' once the panel title cleared it */
    cateid: '0' as string,
    catename: '',
    keyword: '',
    /** 0 at first; '' once the panel title cleared it */
    range: 0 as Num,
    rangetitle: '',
    /** the search bar shows "取消" */
    searchMode: false,
    catePanel: false,
    nearPanel: false,
    /** 'plain' rows or 'block' cards */
    listmode: 'plain' as 'plain' | 'block',
    cates: [] as MerchCate[],
    disopt: [] as DistanceChoice[],
    mypos: null as Position | null,
    imgurl,
  };
}

export function shopState(imgurl: string) {
  return {
    id: '',
    merch: {} as Merch,
    ...pagedFields<MerchGoodsRow>(true),
    pagesize: 0,
    isnew: 0,
    isrecommand: 0,
    cateid: 0 as const,
    imgurl,
  };
}

export function introState(imgurl: string) {
  return {
    merch: {} as MerchIntro,
    markers: [] as MapMarker[],
    show: false,
    imgurl,
  };
}

export function applyState() {
  return {
    show: false,
    canapply: 0 as Num,
    ifexist: 0 as Num,
    /** the merchant account, '' when none */
    myuser: '' as MerchAccount | '',
    /** the application as the member edits it; `upass` only ever holds what the member typed */
    reg: { merchname: '', salecate: '', desc: '', realname: '', mobile: '', uname: '', upass: '' } as ApplyRecord,
    set: {} as { regbg?: string },
    isSubmit: false,
    VeltoToast: { show: false } as VeltoToastState,
  };
}

export type MerchListState = ReturnType<typeof merchListState>;
export type ShopState = ReturnType<typeof shopState>;
export type IntroState = ReturnType<typeof introState>;
export type ApplyState = ReturnType<typeof applyState>;
