/*
 * Mounts the coupon, gift and promotions sheets of the goods detail, each with just the data a
 * case needs. The tests check which parts appear for which fields, and that a tap or choice hands
 * back the dataset the page's handler reads. Each sheet can also draw less or nothing when its
 * data is missing.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import commonCouponPicker from './commonCouponPicker.vue';
import commonGiftPicker from './commonGiftPicker.vue';
import commonActPicker from './commonActPicker.vue';

describe('coupon sheet', () => {
  it('shows a rate with 折 and money with ￥, and hands the coupon id back', async () => {
    // backtype selects the form of the amount: 1 writes 8.5 as a rate, 0 writes 20 as money.
    const w = mount(commonCouponPicker, {
      props: {
        showcoupon: true,
        coupon: [
          { id: 1, backtype: 1, backmoney: 8.5, couponname: '八五折券', timestr: '长期有效' },
          { id: 2, backpre: 1, backtype: 0, backmoney: 20, couponname: '满减券', timestr: '' },
        ],
      },
    });
    const amounts = w.findAll('.amount').map((a) => a.text());
    expect(amounts).toEqual(['8.5折', '￥20']);
    await w.findAll('.take')[1].trigger('click');
    expect((w.emitted('couponrecived')![0][0] as any).currentTarget.dataset).toEqual({ id: 2 });
  });
});

describe('gift sheet', () => {
  const goods = (gifts: unknown[]) => ({ gifts }) as never;
  // The gift's id is 70 + id, so it never equals the offer's id and a mix-up of the two would
  // show. total is the gift's stock.
  const offer = (id: number, canchose: number, total = 5) => ({ id, title: `赠品${id}`, canchose, gift: [{ id: 70 + id, title: '手套', thumb: 'g.jpg', marketprice: '9.90', total }] });

  it('titles a single offer 赠品 and draws no radio', () => {
    const w = mount(commonGiftPicker, { props: { gift: true, goods: goods([offer(1, 1)]) } });
    expect(w.find('.sheet-title').text()).toContain('赠品');
    expect(w.find('.sheet-title').text()).not.toContain('选择');
    expect(w.findAll('input[type=radio]')).toHaveLength(0);
    expect(w.find('.price').text()).toBe('9.90');
  });

  // Offer 2 has canchose 0 and stock 0, so it loses its radio and carries the sold-out mark,
  // leaving one radio for two offers.
  it('lets only a choosable offer be chosen, with its id and title', async () => {
    const w = mount(commonGiftPicker, { props: { gift: true, goods: goods([offer(1, 1), offer(2, 0, 0)]) } });
    expect(w.find('.sheet-title').text()).toContain('选择赠品');
    const radios = w.findAll('input[type=radio]');
    expect(radios).toHaveLength(1);
    await radios[0].trigger('change');
    expect((w.emitted('radioChange')![0][0] as any).currentTarget.dataset).toEqual({ giftgoodsid: 1, title: '赠品1' });
    expect(w.findAll('.sold-out').map((s) => s.text())).toEqual(['已售罄']);
  });

  // Radios sharing a name within one document form one group, where checking one clears the
  // others. Choosing the first offer below and then the second above would clear the lower choice
  // if both sheets used the same name.
  it('a choice in one sheet leaves the choice of a sheet stacked below it', async () => {
    const two = goods([offer(1, 1), offer(2, 1)]);
    // both pages live in the one shell app
    const stack = defineComponent({ render: () => [h(commonGiftPicker, { gift: true, goods: two }), h(commonGiftPicker, { gift: true, goods: two })] });
    const w = mount(stack, { attachTo: document.body });
    const [below, above] = w.findAll('.gift-picker').map((sheet) => sheet.findAll<HTMLInputElement>('input.radio'));
    await below[0].setValue(true);
    await above[1].setValue(true);
    expect(below[0].element.checked).toBe(true);
    expect(above[1].element.checked).toBe(true);
    // Nothing unmounts automatically here, so the attached stack is removed by hand to keep the
    // body empty for later tests.
    w.unmount();
  });

  it('draws nothing without goods', () => {
    expect(mount(commonGiftPicker, { props: { gift: true, goods: null } }).find('.gift-picker').exists()).toBe(false);
  });
});

describe('promotions sheet', () => {
  // Only activity varies between the cases; the sheet is already faded in.
  const mountAct = (activity: unknown) => mount(commonActPicker, { props: { fadein: 'in', activity: activity as never, goods: { fullbacktext: '全返' }, credittext: '积分' } });

  it('shows a region with 包邮 and no threshold when enoughfree is 0', () => {
    const w = mountAct({ postfree: { scope: '江浙沪', enoughfree: 0 } });
    expect(w.find('.cell-text').text()).toBe('江浙沪包邮');
  });

  // Four parts give three cells, because enough and merch_enough share the first one. A give of 0
  // adds no text, so the credit cell speaks of the deduction alone.
  it('shows each cell only when its part is set', () => {
    const w = mountAct({
      enough: [{ enough: 100, money: 10 }],
      merch_enough: [{ enough: 200, give: 30 }],
      buyagain: { discount: 9, buyagain_sale: 0 },
      credit: { deduct: 5, give: 0 },
    });
    expect(w.findAll('.cell-title').map((t) => t.text())).toEqual(['满减活动', '复购', '积分']);
    const texts = w.findAll('.cell-text').map((t) => t.text().replace(/\s+/g, ''));
    expect(texts).toEqual(['全场满100立减10;本店满200立减30;', '此商品重复购买可享受9折优惠;重复购买不与其他优惠共享', '最高抵扣￥5；']);
  });

  // An empty activity keeps the sheet away even though fadein is set.
  it('draws nothing for an empty activity, and closes from the mask', async () => {
    expect(mountAct({}).find('.act-picker').exists()).toBe(false);
    const w = mountAct({ credit: { give: 10 } });
    await w.find('.act-mask').trigger('click');
    expect(w.emitted('actOutPicker')).toHaveLength(1);
  });
});
