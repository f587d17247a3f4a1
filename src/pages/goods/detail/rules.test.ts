/*
 * Checks the display and purchase rules of the goods detail as plain functions: price rows,
 * countdowns, offers and the buy bar. The cases pass small goods objects straight in and compare
 * the returned texts, flags or null, with no page or server involved. Rules that depend on time
 * receive the current second as an argument, which keeps the results independent of the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { buyButtons, cannotBuyReason, hintButtons, pickerDecision, showsCartButton } from '../../../biz/goodsdetail/buybar';
import { couponTags, giftCell, memberPriceLine, promotionLines, regionLine, repeatPurchase } from '../../../biz/goodsdetail/offers';
import { longPriceFlag, presaleBlock, priceRow, stockRow, timedPurchaseRow } from '../../../biz/goodsdetail/prices';

/**
 * One fixed second for the whole file. Cases add to it for something still running and subtract
 * for something already over.
 */
const now = 1_700_000_000;
/**
 * The page-side half of priceRow's input. Without a second argument there is no presale end, so
 * the goods' normal price applies.
 */
const page = (minprice: unknown, preselltimeend: unknown = '') => ({ minprice, preselltimeend, now });

describe('price row', () => {
  // In the third row the number 10 and the text '10.00' are the same price, so no range appears
  // and the page's own text is shown. A presale range is joined as '8~9', a normal one as '10 ~
  // 20' with spaces. In the last row the presale ended a second ago, so its 7.5 gives way to 12.
  it.each([
    ['one price', { minprice: '10', maxprice: '10' }, page('10'), '10'],
    ['a range', { minprice: '10', maxprice: '20' }, page('10'), '10 ~ 20'],
    ['numbers and texts of one price', { maxprice: 10 }, page('10.00'), '10.00'],
    ['running presale with options', { ispresell: 1, hasoption: 1, minpresellprice: '8', maxpresellprice: '9' }, page('1', now + 60), '8~9'],
    ['running presale, one option price', { ispresell: 1, hasoption: 1, minpresellprice: '8', maxpresellprice: '8' }, page('1', now + 60), '8'],
    ['running presale without options', { ispresell: 1, hasoption: 0, presellprice: '7.5' }, page('1', now + 60), '7.5'],
    ['ended presale shows the normal price', { ispresell: 1, presellprice: '7.5', maxprice: '12' }, page('12', now - 1), '12'],
  ])('%s', (_n, goods, p, shown) => {
    expect(priceRow(goods, p).price).toBe(shown);
  });

  // With both prices at 30, the running discount alone decides: an end 5 seconds ahead crosses out
  // 30, an end 5 seconds ago leaves the text empty.
  it.each([
    ['productprice above marketprice', { productprice: 30, marketprice: 20 }, '30'],
    ['productprice equal to marketprice', { productprice: 30, marketprice: 30 }, ''],
    ['equal, but a discount runs', { productprice: 30, marketprice: 30, isdiscount: 1, isdiscount_time: now + 5 }, '30'],
    ['equal, the discount has ended', { productprice: 30, marketprice: 30, isdiscount: 1, isdiscount_time: now - 5 }, ''],
  ])('crossed-out price: %s', (_n, goods, crossed) => {
    expect(priceRow(goods, page('1')).crossed).toBe(crossed);
  });

  // The ten characters of '1234567.89' raise the flag and the nine of '123456.89' do not. The
  // number 12345678901 gives 0 although it has more digits, so the type of the value matters too.
  it.each([
    ['1234567.89', '1.00', 1],
    ['123456.89', '1.00', 0],
    [12345678901, 1, 0],
  ])('long-price flag of %j and %j', (a, b, flag) => {
    expect(longPriceFlag(a, b)).toBe(flag);
  });

  it('commission line only when both cansee and seecommission are above 0', () => {
    expect(priceRow({ cansee: 1, seecommission: '2.5', seetitle: '佣金' }, page('1')).commission).toEqual({ title: '佣金', amount: '2.5' });
    // The amount is still 2.5 here. cansee alone suppresses the line, and the result is null
    // rather than an empty line.
    expect(priceRow({ cansee: 0, seecommission: '2.5' }, page('1')).commission).toBeNull();
  });
});

describe('countdown rows and the presale block', () => {
  // The columns are the goods, the page's istime, the title and the phase. Phase 0 counts to the
  // start, 1 to the end, and 2 names neither. An empty title falls back to 限时购. If the goods has a
  // timed purchase but the page's istime is 0, the ended text appears; without one there is no
  // row.
  it.each([
    [{ istime: 1, timestart: 1 }, 1, '', 0, { ended: false, label: '距离限时购开始' }],
    [{ istime: 1 }, 1, '秒杀', 1, { ended: false, label: '距离秒杀结束' }],
    [{ istime: 1 }, 1, '', 2, { ended: false, label: '距离限时购' }],
    [{ istime: 1 }, 0, '', 2, { ended: true, text: '限时购 活动已经结束，下次早点来~' }],
    [{ istime: 0 }, 1, '', 0, null],
  ])('timed purchase %j, istime %s, title %j, phase %s', (goods, istime, title, phase, row) => {
    expect(timedPurchaseRow(goods, { istime, istimeTitle: title, istimeTitleEnd: phase })).toEqual(row);
  });

  it('presale block: end date while the page counts, shipping by days or by date', () => {
    // The end lies 9 seconds ahead, so the end date is shown. Shipping type 1 counts days after
    // the purchase.
    expect(presaleBlock({ ispresell: 1, preselldateend: '2024-01-05', presellsendtype: 1, presellsendtime: 3 }, now + 9, now)).toEqual({
      endText: '结束时间：2024-01-05',
      shipText: '预计发货：购买后3天发货',
    });
    // An end of 0 means that no end is set: the block stays and just loses its end text. Shipping
    // type 0 names a date instead of days.
    expect(presaleBlock({ ispresell: 1, presellsendtype: 0, presellsendstatrttime: '2024-02-01' }, 0, now)).toEqual({
      endText: null,
      shipText: '预计发货：2024-02-01',
    });
    // An end that is set and has passed removes the whole block, unlike the 0 above.
    expect(presaleBlock({ ispresell: 1 }, now - 1, now)).toBeNull();
  });

  it('stock row shows for no flash sale or an upcoming one only', () => {
    const g = { showtotal: 1, total: 86, showsales: 1, sales: 12, unit: '盒', province: '浙江', city: '杭州' };
    // The unit follows the sales figure but not the stock figure.
    expect(stockRow(g)).toEqual(['库存:86', '销量:12盒', '浙江杭州']);
    // 请选择省份 is the prompt of an unfilled province, so the whole region entry goes, even though a
    // city is present.
    expect(stockRow({ ...g, province: '请选择省份' })).toEqual(['库存:86', '销量:12盒']);
    // Status 0 empties the row, while status 1 below leaves its three entries in place.
    expect(stockRow({ ...g, seckillinfo: { status: 0 } })).toEqual([]);
    expect(stockRow({ ...g, seckillinfo: { status: 1 } })).toHaveLength(3);
  });
});

describe('offers group', () => {
  it('six coupons show five tags and "更多"; a rate gets "折"', () => {
    // The first coupon is an amount and the second a rate. The empty ones just bring the count to
    // six.
    const coupons = [{ backpre: 1, backmoney: 5 }, { backtype: 1, backmoney: 8.5 }, {}, {}, {}, {}];
    const { tags, more } = couponTags(coupons, 6);
    expect(tags).toHaveLength(5);
    expect(tags.slice(0, 2)).toEqual(['￥5', '8.5折']);
    expect(more).toBe(true);
    // Five is the boundary: they fit as tags, so nothing more is announced.
    expect(couponTags(coupons.slice(0, 5), 5).more).toBe(false);
  });

  it('member price only without a running discount and with the level allowed to buy', () => {
    const g = { memberprice: { levelname: '金卡', price: '88' }, levelbuy: 1 };
    expect(memberPriceLine(g, now)).toEqual({ levelname: '金卡', price: '88' });
    // One second of remaining discount is enough to suppress the member price.
    expect(memberPriceLine({ ...g, isdiscount: 1, isdiscount_time: now + 1 }, now)).toBeNull();
    expect(memberPriceLine({ ...g, levelbuy: 0 }, now)).toBeNull();
    // An empty array in place of the price object counts as no member price. The cast is needed
    // because the type does not allow it.
    expect(memberPriceLine({ memberprice: [] as never, levelbuy: 1 }, now)).toBeNull();
  });

  it('gift cell: the only gift, the chosen one or the grey prompt', () => {
    // A single gift is shown without a choice. With two, the cell shows the prompt until a chosen
    // title is passed in, and prompt tells the view which of the two texts it got.
    expect(giftCell({ isgift: 1, gifts: [{ id: 1, title: '棉签' }] }, '')).toEqual({ text: '棉签', prompt: false });
    expect(giftCell({ isgift: 1, gifts: [{ id: 1 }, { id: 2 }] }, '')).toEqual({ text: '请选择赠品', prompt: true });
    expect(giftCell({ isgift: 1, gifts: [{ id: 1 }, { id: 2 }] }, '纱布')).toEqual({ text: '纱布', prompt: false });
    expect(giftCell({ isgift: 0 }, '')).toBeNull();
  });

  it('repeat purchase note only when the discount does not combine', () => {
    expect(repeatPurchase({ buyagain: 9, buyagain_sale: 0 })).toEqual({ discount: '9', note: '二次购买的时候 不与其他优惠共享' });
    // With buyagain_sale 1 the discount line remains and just the note is dropped. A discount of 0
    // removes the result altogether.
    expect(repeatPurchase({ buyagain: 9, buyagain_sale: 1 })?.note).toBeNull();
    expect(repeatPurchase({ buyagain: 0 })).toBeNull();
  });

  it('promotion lines in their order, first reduction entries only', () => {
    // Two reductions are listed under enough, yet the expected text names just 100 and 10. The
    // shop-wide and the merchant reduction share one line.
    const activity = {
      enough: [
        { enough: 100, money: 10 },
        { enough: 200, money: 30 },
      ],
      merch_enough: [{ enough: 50, give: 5 }],
      postfree: { goods: 1, scope: '江浙沪', enoughfree: 0, num: 2 },
      buyagain: { discount: 9.5, buyagain_sale: 0 },
      credit: { deduct: 3, give: 20 },
    };
    const lines = promotionLines(activity, { fullbackgoods: { type: 1 }, maxallfullbackallratio: 20, credittext: '积分' }, { fullbacktext: '全返' });
    // Order matters in this comparison. For full-back type 1 the line shows the ratio, 20%, and
    // its tag is the configured fullbacktext. With enoughfree 0, free shipping is described by the
    // number of pieces, 2.
    expect(lines).toEqual([
      { tag: '满减', text: '全场满100立减10;本店满50立减5;' },
      { tag: '全返', text: '该商品享受20%的全返' },
      { tag: '包邮', text: '本商品包邮;江浙沪包邮单品买2件包邮；' },
      { tag: '复购', text: '此商品重复购买可享受 9.5折;重复购买 不与其他优惠共享' },
      { tag: '积分', text: '最高抵扣￥3；购买赠送20积分' },
    ]);
    // The counterpart cases: full-back type 0 shows the amount 50.00 instead of a ratio, and
    // enoughfree 99 gives a price threshold. Reductions, repeat purchase and credit are missing,
    // so their lines are too.
    const byAmount = promotionLines({ postfree: { scope: '全国', enoughfree: 99 } }, { fullbackgoods: { type: 0, maxallfullbackallprice: '50.00' }, maxallfullbackallratio: 0, credittext: '' }, { fullbacktext: '返现' });
    expect(byAmount).toEqual([
      { tag: '返现', text: '该商品享受¥50.00的返现' },
      { tag: '包邮', text: '全国满￥99包邮' },
    ]);
    // Nothing to show gives null and not an empty list.
    expect(promotionLines('', { fullbackgoods: '', maxallfullbackallratio: 0, credittext: '' }, {})).toBeNull();
  });

  // onlysent switches the wording between regions left out and regions served. Type 5 and isverify
  // 2 suppress the line although regions are listed, and so does an empty region list.
  it.each([
    [{ citys: { citys: ['新疆', '西藏'], onlysent: 0 } }, { prefix: '不配送区域:', names: '新疆 西藏' }],
    [{ citys: { citys: ['上海'], onlysent: 1 } }, { prefix: '只配送区域:', names: '上海' }],
    [{ citys: { citys: ['上海'], onlysent: 1 }, type: 5 }, null],
    [{ citys: { citys: ['上海'], onlysent: 1 }, isverify: 2 }, null],
    [{ citys: { citys: [] } }, null],
  ])('delivery regions %j', (goods, line) => {
    expect(regionLine(goods)).toEqual(line);
  });
});

describe('buy bar', () => {
  // The row order mirrors the priority of the checks: purchase limit, member level, group, time
  // window, stock. The first row fails on the level too, yet the limit is reported. timebuy is -1
  // before the window, 1 after it and 0 inside, and it hides a stock of 0 unless it is 0. The
  // empty goods gives no reason, so missing fields do not block.
  it.each([
    [{ userbuy: 0, usermaxbuy: 2, levelbuy: 0 }, '您已经超出最大2件购买量'],
    [{ userbuy: 1, levelbuy: 0, groupbuy: 0 }, '您当前会员等级没有购买权限'],
    [{ userbuy: 1, levelbuy: 1, groupbuy: '0', timebuy: -1 }, '您所在的用户组没有购买权限'],
    [{ userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: -1, total: 0 }, '未到开始抢购时间!'],
    [{ userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: 1, total: 0 }, '抢购时间已经结束!'],
    [{ userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: 0, total: 0 }, '商品已经售罄!'],
    [{ userbuy: 1, levelbuy: 1, groupbuy: 1, timebuy: 0, total: 5 }, ''],
    [{}, ''],
  ])('cannot-buy reason of %j', (goods, reason) => {
    expect(cannotBuyReason(goods)).toBe(reason);
  });

  it('cart button needs canAddCart and a goods that is not a cycle purchase', () => {
    expect(showsCartButton({ canAddCart: 1, type: 1 })).toBe(true);
    // Type 9 overrides canAddCart, so the flag alone is not enough.
    expect(showsCartButton({ canAddCart: 1, type: 9 })).toBe(false);
    expect(showsCartButton({ canAddCart: 0 })).toBe(false);
  });

  it('buy buttons and hint buttons carry the purchase-window flags', () => {
    // Without a window flag there is still one button, with an empty time that later decides for
    // the picker.
    expect(buyButtons({})).toEqual([{ time: '' }]);
    expect(buyButtons({ access_time: 1 })).toEqual([{ time: 'access_time', timeout: 'false' }]);
    expect(buyButtons({ timeout: 1 })).toEqual([{ time: 'timeout', timeout: 'false' }]);
    // The same flags give 'true' here and 'false' for the buy buttons. Both are texts, not
    // booleans, and pickerDecision tells the two kinds of button apart by them.
    expect(hintButtons({ access_time: 1 })).toEqual([{ time: 'access_time', timeout: 'true' }]);
    expect(hintButtons({ timeout: 1 })).toEqual([{ time: 'timeout', timeout: 'true' }]);
  });

  // These pairs are what the two button builders return. A buy button with a window flag opens the
  // hint first. From the hint, access_time goes on to the picker, whereas timeout just closes the
  // hint. An empty or missing time goes straight to the picker.
  it.each([
    [{ time: 'access_time', timeout: 'false' }, 'hint'],
    [{ time: 'timeout', timeout: 'false' }, 'hint'],
    [{ time: 'access_time', timeout: 'true' }, 'hint-then-picker'],
    [{ time: 'timeout', timeout: 'true' }, 'close-hint'],
    [{ time: '' }, 'picker'],
    [{}, 'picker'],
  ])('a tap with %j decides %s', (data, decision) => {
    expect(pickerDecision(data)).toBe(decision);
  });
});
