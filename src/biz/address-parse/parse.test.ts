/*
 * Feeds whole pasted texts to `addressParse` and compares all six fields at once. Phone, name and
 * place are cut from the same text in turn, so a wrong cut in one can show up in another.
 */
import { describe, expect, it } from 'vitest';
import { addressParse } from './index';

/**
 * Without '手机号' the parser's own label '手机' would leave a '号' in front of the third row's
 * province, which is read only at the very start.
 */
const filter = { type: 0, textFilter: ['电話', '電話', '聯系人', '手机号'] };

describe('the address text parser', () => {
  // The fourth row relies on the removed phone leaving a blank, which parts 赵六 from 北京市; a
  // municipality also becomes its own city.
  it.each([
    [
      '张三，13800138000，广东省广州市天河区天河路385号太古汇',
      { name: '张三', phone: '13800138000', province: '广东省', city: '广州市', area: '天河区', detail: '天河路385号太古汇' },
    ],
    [
      '广东省 广州市 天河区 天河路385号 李四 139-2222-3333',
      { name: '李四', phone: '13922223333', province: '广东省', city: '广州市', area: '天河区', detail: '天河路385号' },
    ],
    [
      '收货人：王五\n手机号：+86 137 0000 1111\n地址：广东东莞市南城街道鸿福路106号',
      { name: '王五', phone: '13700001111', province: '广东省', city: '东莞市', area: '', detail: '南城街道鸿福路106号' },
    ],
    [
      '赵六13600001111北京市东城区王府井大街1号',
      { name: '赵六', phone: '13600001111', province: '北京市', city: '北京市', area: '东城区', detail: '王府井大街1号' },
    ],
    [
      '聯系人 陈七 電話 020-38881234 浙江省杭州市西湖区文三路90号',
      { name: '陈七', phone: '020-38881234'.replace('-', ''), province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路90号' },
    ],
    ['只有一段文字', { name: '只有一段文字', phone: '', province: '', city: '', area: '', detail: '' }],
    ['', { name: '', phone: '', province: '', city: '', area: '', detail: '' }],
  ])('%j', (text, expected) => {
    expect(addressParse(text, filter)).toEqual(expected);
  });

  it('answers texts for a text it cannot read at all', () => {
    const parsed = addressParse(undefined as unknown as string, filter);
    expect(Object.values(parsed).every((v) => typeof v === 'string')).toBe(true);
  });
});
