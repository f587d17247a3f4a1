// A small area tree, a form with one field of each kind and a host page, for the custom
// form's tests (Node, view checks and the browser harness).
import { definePage, getApp, type PageBase } from '../../app';
import type { Handler } from '../../app/page';
import type { KitEvent } from '../../host/types';
import { diyformHostDefaults, type AreaProvince, type Diyform, type DiyformField, type DiyformHostState } from './types';
import type { VeltoToastState } from '../../app/velto';

export function areaTree(): AreaProvince[] {
  return [
    {
      name: '广东省',
      city: [
        { name: '广州市', area: [{ name: '天河区' }, { name: '越秀区' }, { name: '海珠区' }, { name: '番禺区' }] },
        { name: '深圳市', area: [{ name: '南山区' }, { name: '福田区' }] },
      ],
    },
    {
      name: '浙江省',
      city: [
        { name: '杭州市', area: [{ name: '西湖区' }] },
        { name: '宁波市', area: [{ name: '海曙区' }, { name: '江北区' }] },
      ],
    },
    { name: '北京市', city: [{ name: '北京市', area: [{ name: '东城区' }, { name: '西城区' }] }] },
  ];
}

/** One field of each kind, in code order; `f_data` holds an empty entry for each. */
export function everyKindForm(): Diyform {
  const fields: DiyformField[] = [
    { diy_type: 'name', tp_name: '姓名', data_type: 0, tp_must: 1, placeholder: '请输入姓名' },
    { diy_type: 'note', tp_name: '备注', data_type: 1, placeholder: '请输入备注' },
    { diy_type: 'dept', tp_name: '科室', data_type: 2, tp_must: 1, tp_text: ['内科', '外科', '儿科'] },
    { diy_type: 'use', tp_name: '用途', data_type: 3, tp_must: 1, tp_text: ['门诊', '住院', '手术'] },
    { diy_type: 'licence', tp_name: '执业证', data_type: 5, tp_must: 1, tp_max: 2 },
    { diy_type: 'idno', tp_name: '身份证号', data_type: 6 },
    { diy_type: 'day', tp_name: '到货日期', data_type: 7, tp_must: 1 },
    { diy_type: 'stay', tp_name: '住院时间', data_type: 8 },
    { diy_type: 'addr', tp_name: '所在地区', data_type: 9, tp_must: 1, tp_area: 1 },
    { diy_type: 'mobile', tp_name: '手机号', tp_name2: '确认手机号', data_type: 10, tp_must: 1 },
    { diy_type: 'at', tp_name: '收货时间', data_type: 11 },
    { diy_type: 'hours', tp_name: '营业时间', data_type: 12 },
    { diy_type: 'tip', tp_name: '以下信息仅用于资质审核', data_type: 13 },
    { diy_type: 'kind', tp_name: '机构类型', data_type: 14, tp_must: 1, tp_text: ['医院', '诊所', '药店'] },
  ];
  return {
    fields,
    f_data: { name: '', note: '', dept: '', use: {}, licence: { images: [], count: 0 }, idno: '', day: '', stay: [], addr: {}, mobile: {}, at: '', hours: [], kind: '' },
  };
}

const module = () => getApp().requirejs('biz/diyform');

/** The handlers of a custom form's host page: the form's and the city picker's events. */
export const diyformHostHandlers = {
  getIndex(area: unknown, tree: unknown) {
    return module().getIndex(area, tree);
  },
  selectArea(e: KitEvent) {
    module().selectArea(this, e);
  },
  DiyFormHandler(e: KitEvent) {
    module().DiyFormHandler(this, e);
  },
  bindChange(e: KitEvent) {
    module().bindChange(this, e);
  },
  onConfirm(e: KitEvent) {
    module().onConfirm(this, e);
  },
  onCancel(e: KitEvent) {
    module().onCancel(this, e);
  },
  showtextarea(e: KitEvent) {
    module().showtextarea(this, e);
  },
  bindTextAreaBlur(e: KitEvent) {
    module().bindTextAreaBlur(this, e);
  },
} satisfies Record<string, Handler> & ThisType<PageBase<DiyformHostState>>;

/** A host page of the custom form and its city picker, answering the views' events. */
export const diyformHost = definePage({
  data: () => ({
    ...diyformHostDefaults(),
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    iphonexnavbar: '',
    sent: null as unknown,
  }),
  handlers: {
    ...diyformHostHandlers,
    submit() {
      const form = this.data.diyform;
      if (module().verify(this, form)) this.data.sent = JSON.parse(JSON.stringify((form as Diyform).f_data));
    },
  },
});
