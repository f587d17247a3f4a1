/*
 * Checks amountRows by flattening each row to its label and amount, so a wrong order, a missing
 * row or a wrong sign shows in a single list comparison. The cases start from a neutral state in
 * which no optional row is due and override just the fields they are about. Row keys and the tap
 * on the card row are not compared.
 */
import { describe, expect, it } from 'vitest';
import { amountRows, type AmountState } from './amounts';
import type { OrderRecord } from './types';

const state: AmountState = { ispackage: false, originalprice: '0.00', comboprice: '0.00', card_info: {}, cardname: '', carddiscountprice: 0, city_express_state: 0, dispatchtype: 0, couponname: '', coupon: null };
const show = (order: OrderRecord, s: Partial<AmountState> = {}) => amountRows(order, { ...state, ...s }).map((r) => `${r.label} ${r.amount}`);

describe('the amount rows', () => {
  it('a plain express order: subtotal and freight', () => {
    expect(show({ goodsprice: '59.80', dispatch_price: '8.00' })).toEqual(['商品小计 ¥59.80', '运费 ¥8.00']);
  });

  it('every discount in its fixed order', () => {
    // Two amounts are present but must not be drawn: the second reduction still has 3 left to
    // reach its threshold, and a freight of 0 gives no row.
    const order: OrderRecord = {
      goodsprice: '200.00', buyagain: '1', taskdiscountprice: '2', discountprice: '3', isdiscountprice: '4', seckill_price: '5',
      goodsreduction: { deductdiscount: 1, goodsreduction: [{ title: '满减A', discount: '6', surplusmoney: 0 }, { title: '差一点', discount: '7', surplusmoney: '3' }] },
      showenough: 1, enoughmoney: '100', enoughdeduct: '10', merch_showenough: true, merch_enoughmoney: '50', merch_enoughdeduct: '5', dispatch_price: '0',
    };
    const s = { card_info: { all_mycardlist: [{ id: 21 }] }, cardname: '健康年卡', carddiscountprice: '9.50', couponname: '满50减5', coupon: { deductprice: '5.00', coupondeduct_text: '优惠券优惠' } };
    expect(show(order, s)).toEqual([
      '商品小计 ¥200.00', '重复购买优惠 -¥1', '任务活动优惠 -¥2', '会员卡 健康年卡', '会员卡优惠 -￥9.50', '会员优惠 -¥3', '满减A -¥6',
      '促销优惠 -¥4', '商城单笔满100元立减 -¥10', '商户单笔满50元立减 -¥5', '秒杀优惠 -¥5', '优惠券优惠 -¥5.00',
    ]);
  });

  it('a package shows the row prices and its discount; a member without a chosen card sees "未使用会员卡"', () => {
    // The subtotal comes from originalprice, 30.00, and not from the order's goodsprice of 25.00;
    // the combo row explains the 5.00 between them. A cardless member would get no card row at
    // all.
    expect(show({ goodsprice: '25.00' }, { ispackage: true, originalprice: '30.00', comboprice: '5.00', card_info: { all_mycardlist: [{ id: 1 }] } })).toEqual([
      '商品小计 ¥30.00', '套餐优惠 -¥5.00', '会员卡 未使用会员卡',
    ]);
  });

  // Each case changes one condition on a small order. A freight waived by the card keeps its
  // amount and only changes its label, and a cycle purchase shows the freight of 8 with the number
  // of periods beside it, not multiplied.
  it.each<[string, OrderRecord, Partial<AmountState>, string[]]>([
    ['pickup hides the freight', { goodsprice: '1', dispatch_price: '8' }, { dispatchtype: 1 }, ['商品小计 ¥1']],
    ['same-city freight free by card', { goodsprice: '1', dispatch_price: '8', card_free_dispatch: 1 }, { city_express_state: 1 }, ['商品小计 ¥1', '同城运费(会员卡包邮) ¥8']],
    ['a cycle purchase counts its periods', { goodsprice: '1', dispatch_price: '8', iscycelbuy: 1, cycelComboPeriods: 3 }, {}, ['商品小计 ¥1', '运费 ¥8(x3期)']],
    ['a coupon without a price record shows no row', { goodsprice: '1' }, { couponname: '券', coupon: null }, ['商品小计 ¥1']],
  ])('%s', (_name, order, s, rows) => expect(show(order, s)).toEqual(rows));
});
