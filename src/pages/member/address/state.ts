// The fields of the address list, the picker and the editor, with their empty defaults.
import type { VeltoToastState } from '../../../app/velto';
import { addressFormDefaults } from '../../../biz/addressform/form';
import type { AddressRecord } from '../../../biz/addressform/types';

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
    ...addressFormDefaults(),
    /** the query's id as a number; '' when adding */
    id: '' as number | '',
    type: '',
    posting: false,
    subtext: '保存地址',
    show: false,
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
