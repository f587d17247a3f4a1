// The fields of the store picker and the store map, with their empty defaults.
import type { AreaProvince } from '../../../biz/diyform/types';
import type { StoreDetail } from '../../../api/store';
import type { MapMarker } from '../../../components/common/kit/mapLayout';
import type { StoreRecord, StoreCategoryRow } from './rules';

export function pickerState() {
  return {
    /** the opening query when it picks for an order (`ids`, `type`, `merchid`); '' otherwise */
    filter: '' as Record<string, string> | '',
    /** the distributor of the opening query; '' outside distributor mode */
    showdismid: '',
    catelist: [] as StoreCategoryRow[],
    cateindex: 0,
    // the area filter: names, and the codes joined by "_"
    province: '',
    city: '',
    area: '',
    datavalue: '',
    // the city picker (commonCityPickerHost) over the cached area tree
    areas: '' as AreaProvince[] | '',
    showPicker: false,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    noArea: false,
    iphonexnavbar: '',
    list: [] as StoreRecord[],
    /** the latest reply's stores, which the name search filters */
    old_list: null as StoreRecord[] | null,
    keyword: '',
    show_distance: false,
    /** the search field has had focus */
    search: false,
    show: false,
  };
}

export function mapState() {
  return {
    storeid: '',
    merchid: '',
    store: {} as StoreDetail,
    markers: [] as MapMarker[],
    lat: null as number | null,
    lng: null as number | null,
    /** 0 the map, 1 the detail */
    showdetail: 0,
    show: false,
    /** why the store cannot be shown; the loading view would otherwise stay */
    failed: '',
  };
}

export type PickerState = ReturnType<typeof pickerState>;
export type MapState = ReturnType<typeof mapState>;
