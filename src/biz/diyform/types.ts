// The custom form as the server defines it and the host page keeps it.

/** `data_type`: the kind of a field. There is no code 4. */
export const DataType = {
  text: 0,
  textarea: 1,
  select: 2,
  checkbox: 3,
  images: 5,
  idcard: 6,
  date: 7,
  dateRange: 8,
  area: 9,
  twice: 10,
  time: 11,
  timeRange: 12,
  caption: 13,
  radio: 14,
} as const;

export type DiyformDataType = (typeof DataType)[keyof typeof DataType];

export interface DiyformField {
  diy_type: string;
  tp_name: string;
  tp_name2?: string;
  tp_must?: number | string;
  data_type: number | string;
  tp_text?: string[];
  tp_max?: number | string;
  tp_area?: number | string;
  placeholder?: string;
  // display state of a multi-line field, set by the host; never sent
  texthide?: boolean;
  textareashow?: boolean;
  black?: string;
}

export interface DiyformImage {
  url: string;
  filename: string;
}

/** The values keyed by `diy_type`; the shape of each entry follows its field's kind. */
export type DiyformValues = Record<string, unknown>;

export interface Diyform {
  fields: DiyformField[];
  f_data: DiyformValues | unknown[];
}

export interface AreaDistrict {
  name: string;
  code?: string;
}
export interface AreaCity {
  name: string;
  code?: string;
  area?: AreaDistrict[];
}
export interface AreaProvince {
  name: string;
  code?: string;
  city?: AreaCity[];
}

/** The host page's fields that the module reads and writes. */
export interface DiyformHostState {
  diyform: Diyform | '' | null;
  areas: AreaProvince[] | '';
  pval: number[];
  pvalOld: number[];
  showPicker: boolean;
  noArea: boolean;
  bindAreaField: string | false;
  areaKey?: string;
  areaDetail: Record<string, Record<string, unknown>>;
  postData: Record<string, unknown>;
}

/** Empty defaults for a host's declaration. */
export function diyformHostDefaults(): DiyformHostState {
  return {
    diyform: '',
    areas: '',
    pval: [],
    pvalOld: [],
    showPicker: false,
    noArea: false,
    bindAreaField: false,
    areaKey: undefined,
    areaDetail: {},
    postData: {},
  };
}

export { isRecord } from '../../app/values';

/** A value as the form shows it: texts and numbers as written, anything else empty. */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}
