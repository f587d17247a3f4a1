// My coupons drawn in happy-dom: the bar to the centre and what each card says.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { card, couponApp, COUPON_PAGES } from '../../../../../../test/coupon';
import type { MyCouponsPage } from './index';
import View from './index.vue';

/**
 * Serves the given cards as the whole list, total being their count, then opens the page on that
 * reply and mounts the view over the page object.
 */
async function draw(list: Record<string, unknown>[], closecenter: unknown) {
  const t = couponApp({ real: [COUPON_PAGES.mine], routes: { 'sale/coupon/my/getlist': { error: 0, list, total: list.length, pagesize: 10, closecenter } } });
  const page = await t.open<MyCouponsPage>(COUPON_PAGES.mine);
  return mount(View, { props: { page } });
}

/**
 * Removes all whitespace, so line breaks and indents between a card's elements don't affect the
 * comparison.
 */
const squash = (s: string) => s.replace(/\s+/g, '');

describe('my coupons', () => {
  // closecenter is kept as it came, so 0 and 1 are each tried as number and as string.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('with closecenter %j draws the bar to the centre: %s', async (closecenter, bar) => {
    const w = await draw([], closecenter);
    expect(w.find('[data-test=to-centre]').exists()).toBe(bar);
    expect(w.find('[data-test=empty]').text()).toBe('没有数据');
  });

  it('writes each card\'s benefit, validity and mark', async () => {
    // Validity differs by timestr: empty reads as permanent, 1 builds the text from gettypestr and
    // the 7 timedays, and a date is printed as the end day. Card C's backmoney of '0' is left out,
    // so only its 100 credits show.
    const w = await draw(
      [
        card({ check: 0, timestr: '', tagtitle: '新人券', couponname: 'A', backtype: 0, deduct: '10', title2: '无门槛使用' }),
        card({ check: 1, timestr: 1, gettypestr: '领取', timedays: 7, couponname: 'B', backtype: 1, discount: '9', title2: '满100元可用' }),
        card({ check: 2, timestr: '2025-03-31', couponname: 'C', backtype: 2, backmoney: '0', backcredit: '100', title2: '' }),
      ],
      0,
    );
    expect(w.findAll('[data-test=coupon-card]').map((c) => squash(c.text()))).toEqual([
      '新人券A立减10无门槛使用永久有效立即使用',
      '新人券B打9折满100元可用即领取日内7天有效已经使用',
      '新人券C送100积分有效期至2025-03-31已经过期',
    ]);
    expect(w.text()).toContain('没有更多了');
  });
});
