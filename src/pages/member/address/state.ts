// The fields of the address list, the picker and the editor, with their empty defaults.
import type { VeltoToastState } from '../../../app/velto';
import type { AreaProvince } from '../../../biz/diyform/types';
import { emptyForm, type AddressRecord, type StreetRow } from './types';

export function listState() {
  return {
    themecolor: '' as string,
    list: [] as AddressRecord[],
    loaded: false,
    show: false,
    isIpx: '' as string,
  };
}

export function selectState() {
  return {
    list: [] as AddressRecord[],
    show: false,
    /** the typed search text */
    keyword: '',
  };
}

export const SMART_FILL_HINT = '粘贴地址信息，可自动识别并填写如：姓名，电话，广东省中山市xxx区xxx街道xxxxxxx';

export function postState() {
  return {
    themecolor: '' as string,
    detail: emptyForm() as AddressRecord,
    /** the query's id as a number; '' when adding */
    id: '' as number | '',
    type: '',
    openstreet: 0 as number,
    posting: false,
    subtext: '保存地址',
    show: false,
    // the city picker (commonCityPickerHost) over the cached area tree
    areas: '' as AreaProvince[] | '',
    showPicker: false,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    noArea: false,
    iphonexnavbar: '',
    streets: [] as StreetRow[],
    streetIndex: 0,
    // smart fill
    textRemark: SMART_FILL_HINT,
    showText: true,
    onFacus: false,
    intelShow: false,
    height: 0,
    color: '#c8c8cd',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type ListState = ReturnType<typeof listState>;
export type SelectState = ReturnType<typeof selectState>;
export type PostState = ReturnType<typeof postState>;
