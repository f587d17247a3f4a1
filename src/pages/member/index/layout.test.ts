/*
 * Runs the member tab's layout rules as plain functions on hand-made summaries, without an app or
 * a page. Each summary holds little more than the fields its rule reads, so the tests also fix
 * what absent fields give. Flags and counters come now as numbers, now as text or booleans,
 * because the rules have to read these forms alike.
 */
import { describe, expect, it } from 'vitest';
import { couponCells, dividendCells, orderColumns, schemeCells, shoppingCells, usesDiyLayout, verifyGoods, walletCells } from './layout';

const texts = (cells: { text: string }[]) => cells.map((c) => c.text);

describe('the member tab layout', () => {
  it.each([
    [{ page: { type: 3 } }, true],
    [{ page: { type: '3' } }, true],
    [{ page: { type: 2 } }, false],
    [{ items: {} }, false],
    [false, false],
    ['', false],
  ])('DIY layout for %j: %s', (diypages, diy) => {
    // The type is compared as a number, so '3' counts as 3. `false`, '' and a record without
    // `page` must give false rather than throw on reading `page.type`.
    expect(usesDiyLayout(diypages)).toBe(diy);
  });

  it.each([
    ['without cycle purchase: four columns', { statics: { order_0: 2, order_1: 0, order_2: '5', order_4: -1 } }, [2, 0, 5, 0]],
    ['with cycle purchase: a fifth without a badge', { iscycelbuy: 1, statics: { order_4: '3' } }, [0, 0, 0, 3, undefined]],
    ['counters missing', { statics: null }, [0, 0, 0, 0]],
  ])('order columns %s', (_name, m, badges) => {
    const cols = orderColumns(m as never);
    // `badge` turns '5' into 5 and -1 into 0. The fourth column reads `order_4`, not `order_3`, so
    // '3' lands there; the fifth has no badge field and reads undefined.
    expect(cols.map((c) => c.badge)).toEqual(badges);
    expect(cols.map((c) => c.url).slice(0, 4)).toEqual(['/pages/order/index?status=0', '/pages/order/index?status=1', '/pages/order/index?status=2', '/pages/order/index?status=4']);
    if (cols.length === 5) expect(cols[4]).toEqual({ text: '周期购', url: '/pages/order/cycle/order?iscycelbuy=1' });
  });

  it.each([
    [{ hascoupon: 0, hascouponcenter: 1 }, []],
    [{ hascoupon: 1, hascouponcenter: 0 }, ['我的优惠券']],
    [{ hascoupon: '1', hascouponcenter: true }, ['领取优惠券', '我的优惠券']],
  ])('coupon cells for %j', (flags, want) => {
    const cells = couponCells({ coupon_text: '领取优惠券', couponcenter_text: '我的优惠券', statics: { coupon: 3 }, ...flags });
    expect(texts(cells)).toEqual(want);
    // `hascoupon` gates both cells, so the centre's flag alone offers nothing. The member's own
    // coupons take their label from `couponcenter_text` and come last, with the coupon counter as
    // badge.
    if (want.includes('我的优惠券')) expect(cells[cells.length - 1]).toEqual({ text: '我的优惠券', url: '/pages/sale/coupon/my/index/index', badge: 3 });
  });

  it.each([
    [{ hasdividend: 1, isheads: 1 }, [{ text: '分红中心', url: '/dividend/pages/index/index' }]],
    [{ hasdividend: 1, isheads: 0 }, [{ text: '申请成为队长', url: '/dividend/pages/register/index' }]],
    [{ hasdividend: 0, isheads: 1 }, []],
  ])('dividend cells for %j', (flags, want) => {
    // `isheads` only picks between the two cells; without `hasdividend` it has no effect.
    expect(dividendCells(flags)).toEqual(want);
  });

  it('the schemes, each under its flag, with the sign-in address built from the reply', () => {
    expect(schemeCells({})).toEqual([]);
    const cells = schemeCells({
      id: 7,
      usemembercard: 1,
      bargain: 1,
      hassign: 1,
      sign_text: '每日签到',
      sign_url_domain: 'https://sign.test',
      sign_url_params: 'a=1&b=2',
      commission: 1,
      commission_text: '分销中心',
      commission_url: '/commission/pages/index',
    });
    // The sign-in values are encoded one by one, so 'a=1&b=2' becomes `a%3D1%26b%3D2` and stays
    // inside `params` instead of adding queries of its own; `mid` is the summary's id, 7. The
    // distribution cell needs its address as well as its flag.
    expect(cells).toEqual([
      { text: '我的会员卡', url: '/pages/member/membercard/index' },
      { text: '砍价首页', url: '/bargain/index/index' },
      { text: '每日签到', url: '/pages/web/index?module=sign&domain=https%3A%2F%2Fsign.test&params=a%3D1%26b%3D2&mid=7' },
      { text: '分销中心', url: '/commission/pages/index' },
    ]);
  });

  it('cart, favourites and footprints always; full return and withdrawal under their flags', () => {
    expect(shoppingCells({ statics: { cart: 4, favorite: 0 } })).toEqual([
      { text: '我的购物车', url: '/pages/member/cart/index', badge: 4 },
      { text: '我的关注', url: '/pages/member/favorite/index', badge: 0 },
      { text: '我的足迹', url: '/pages/member/history/index' },
    ]);
    expect(texts(shoppingCells({ hasFullback: 1, fullbacktext: '全返' }))).toContain('我的全返');
    expect(texts(walletCells({ moneytext: '余额', logtext: '余额明细' }))).toEqual(['余额明细']);
    expect(texts(walletCells({ open_withdraw: 1, moneytext: '余额', logtext: '余额明细' }))).toEqual(['余额提现', '余额明细']);
  });

  it('verification goods read entry by entry', () => {
    // The null entry is filtered out before any field is read. A `numlimit` of 2 highlights its
    // entry, 0 does not, yet both stay listed.
    const goods = verifyGoods({ haveverifygoods: 1, verifygoods: [null, { id: 5, title: '校准服务', thumb: 'https://img.test/5.png', numlimit: 2 }, { id: 6, numlimit: 0 }] as never });
    expect(goods.map((g) => [g.url, g.highlighted])).toEqual([
      ['/pages/verifygoods/detail/index?id=5', true],
      ['/pages/verifygoods/detail/index?id=6', false],
    ]);
    // The flag wins over the data: a filled array still gives no entries.
    expect(verifyGoods({ haveverifygoods: 0, verifygoods: [{ id: 5 }] })).toEqual([]);
  });
});
