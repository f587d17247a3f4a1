/*
 * Renders a sent order's form read-only from its field definitions and stored values, and checks
 * the result kind by kind. The `order` helper builds fresh data for each mount, and the fields'
 * order decides the order of the rows, which some checks rely on by index.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import commonDiyformView from './commonDiyformView.vue';
import { everyKindForm } from '../../biz/diyform/testing';

/** A sent order's form: the fields of every kind and the values as the server keeps them. */
const order = () => ({
  diyformfields: everyKindForm().fields,
  diyformdata: {
    name: '王医生',
    note: '上午送达',
    dept: '外科',
    use: ['门诊', '手术'],
    licence: ['https://img/a.jpg', 'https://img/b.jpg'],
    idno: '11010119900307123X',
    day: '2025-03-05',
    stay: ['2025-03-01', '2025-03-09'],
    addr: { province: '广东省', city: '广州市', area: '天河区' },
    mobile: { name1: '13800000000', name2: '13800000000' },
    at: '09:30',
    hours: ['08:00', '18:00'],
    kind: '医院',
  },
});

describe('read-only form', () => {
  it('shows every stored value once, by kind', () => {
    const w = mount(commonDiyformView, { props: { diyform: order() } });
    const rows = w.findAll('.dv-row').map((r) => [r.find('.dv-title').text(), r.findAll('.dv-text').map((t) => t.text())]);
    // The twice-entered mobile number appears once, ranges are joined into one text, and the area
    // row stops at the city although a district is stored. The image and caption rows have no text
    // values.
    expect(rows).toEqual([
      ['姓名', ['王医生']],
      ['备注', ['上午送达']],
      ['科室', ['外科']],
      ['用途', ['门诊', '手术']],
      ['执业证', []],
      ['身份证号', ['11010119900307123X']],
      ['到货日期', ['2025-03-05']],
      ['住院时间', ['2025-03-01 至 2025-03-09']],
      ['所在地区', ['广东省 广州市']],
      ['手机号', ['13800000000']],
      ['收货时间', ['09:30']],
      ['营业时间', ['08:00 至 18:00']],
      ['以下信息仅用于资质审核', []],
      ['机构类型', ['医院']],
    ]);
  });

  it('shows an image field as its pictures, without any text beside them', () => {
    const w = mount(commonDiyformView, { props: { diyform: order() } });
    // Index 4 is the image field 执业证, the fifth in the form's order.
    const row = w.findAll('.dv-row')[4];
    expect(row.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img/a.jpg', 'https://img/b.jpg']);
    expect(row.find('.dv-value').text()).toBe('');
  });

  it('draws nothing while empty and shows nothing for values of the wrong shape', () => {
    expect(mount(commonDiyformView, { props: { diyform: '' } }).find('.common-diyform-view').exists()).toBe(false);
    // The first five fields get an object, a string and a number where other shapes belong, and no
    // value for the remaining two. All five rows keep their place but show neither text nor
    // picture.
    const bad = { diyformfields: everyKindForm().fields.slice(0, 5), diyformdata: { name: { x: 1 }, use: 'x', licence: 7 } };
    const w = mount(commonDiyformView, { props: { diyform: bad } });
    expect(w.findAll('.dv-row')).toHaveLength(5);
    expect(w.findAll('.dv-text')).toHaveLength(0);
    expect(w.findAll('img')).toHaveLength(0);
  });
});
