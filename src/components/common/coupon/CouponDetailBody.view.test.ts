// A coupon's detail drawn in happy-dom, as the coupon detail and my coupon detail show it.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { KitEvent } from '../../../host/types';
import CouponDetailBody from './CouponDetailBody.vue';

/**
 * title3 starts with a blank on purpose of the data's form; section strips white space, so it does
 * not reach the expected texts.
 */
const base = { name: '器械满199减20', usestr: '领取后7天内有效', merchstr: '自营', title2: '满199元可用', title3: ' 立减20元', getstr: '立即购买', color: 'org' };
const draw = (detail: Record<string, unknown>, owned = false) => mount(CouponDetailBody, { props: { detail: { ...base, ...detail }, button: String(detail.getstr ?? base.getstr), owned } });
/**
 * Gives null for a section that is not drawn, which keeps it apart from one drawn empty. All white
 * space is removed, so template line breaks do not matter.
 */
const section = (w: ReturnType<typeof draw>, name: string) => (w.find(`[data-test=${name}]`).exists() ? w.find(`[data-test=${name}]`).text().replace(/\s+/g, '') : null);

describe('a coupon detail', () => {
  it('writes the head and hands the button tap on', async () => {
    const w = draw({});
    expect(section(w, 'head')).toBe('器械满199减20有效期:领取后7天内有效自营满199元可用立减20元立即购买');
    await w.find('[data-test=take]').trigger('click');
    expect((w.emitted('use') as [KitEvent][])[0][0].type).toBe('tap');
  });

  // The plus sign appears only with credit above 0. When both parts are zero, even as the texts
  // '0', the whole section is left out.
  it.each([
    [{ money: '1.00', credit: 0 }, '购买价格1.00元0积分'],
    [{ money: '2.00', credit: 50 }, '购买价格2.00元+50积分'],
    [{ money: '0', credit: '0' }, null],
  ])('prices %j as %s', (price, line) => {
    expect(section(draw(price), 'price')).toBe(line);
  });

  // islimitlevel decides: at 0 the text is 无 although a member level is named.
  it.each([
    [{ islimitlevel: 1, limitmemberlevels: '金卡会员', limitagentlevels: '' }, '领取限制用户必须达到以下条件之一:金卡会员'],
    [{ islimitlevel: 0, limitmemberlevels: '金卡会员' }, '领取限制无'],
  ])('limits taking by %j', (levels, text) => {
    expect(section(draw(levels), 'levels')).toBe(text);
  });

  // The note is drawn as markup, so its p tags are missing from the text. The two restrictions add
  // up in one section.
  it.each([
    [{}, '使用说明无', '使用限制无'],
    [{ desc: '<p>全场可用</p>', coupontype: 2, limitgoodtype: 1, limitgoods: [{ title: '血压计' }] }, '使用说明全场可用', '使用限制本优惠卷只能在收银台中使用允许以下商品使用:血压计'],
  ])('writes the notes and restrictions of %j', (fields, desc, limits) => {
    const w = draw(fields);
    expect(section(w, 'desc')).toBe(desc);
    expect(section(w, 'limits')).toBe(limits);
  });

  // The same money and level fields would draw a price and a condition for a coupon that is not
  // owned; owned suppresses both and num is shown instead.
  it('as my coupon counts it, keeps the level heading bare and draws no price', () => {
    const w = draw({ num: 2, money: '1.00', islimitlevel: 1, limitmemberlevels: '金卡会员' }, true);
    expect(section(w, 'count')).toBe('拥有数量共2张');
    expect(section(w, 'levels')).toBe('领取限制');
    expect(section(w, 'price')).toBeNull();
  });
});
