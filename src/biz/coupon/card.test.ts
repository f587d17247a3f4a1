/*
 * Checks how a coupon record becomes the text, colour and edge characters of a card, and the
 * price, level and restriction sections of its detail. The helpers depend only on the record
 * passed in, so each case gives just the fields it is about and needs no set-up. For the detail
 * sections, null and an empty list are distinct results, and the expectations keep them apart.
 */
import { describe, expect, it } from 'vitest';
import { benefitLine, cardStyle, centreEdge, centreValidity, jumpId, myEdge, validityLine } from './card';
import { confirmText, levelLimits, priceLine, restrictions } from './detail';

describe('a coupon card', () => {
  // Gift kinds are tried as balance, points, then red packet, and the first above zero wins: 100
  // points with a packet of 5 reads "送100积分". A missing type must not count as 0, or it would read
  // as a cut.
  it.each([
    ['a cut', { backtype: 0, deduct: '10' }, '立减10'],
    ['a cut sent as a text type', { backtype: '0', deduct: 5 }, '立减5'],
    ['a discount', { backtype: 1, discount: '9.5' }, '打9.5折'],
    ['a balance gift', { backtype: 2, backmoney: '10', backcredit: '100' }, '送10元余额'],
    ['a points gift', { backtype: 2, backmoney: '0', backcredit: '100', backredpack: '5' }, '送100积分'],
    ['a red packet', { backtype: 2, backmoney: '0.00', backcredit: 0, backredpack: '5' }, '送5元红包'],
    ['a gift of nothing', { backtype: 2, backmoney: '0' }, ''],
    ['no type', {}, ''],
  ])('reads the benefit of %s', (_what, c, line) => {
    expect(benefitLine(c)).toBe(line);
  });

  // The text '0' is truthy in JavaScript but must not grey the card, hence the explicit list of
  // unset values behind `cardStyle`.
  it.each([
    [{ color: 'red' }, 'red'],
    [{ color: 'pink' }, 'pink'],
    [{ color: 'org' }, 'org'],
    [{ color: 'green' }, 'blue'],
    [{}, 'blue'],
    [{ color: 'red', isdisa: 1 }, 'disa'],
    [{ color: 'red', isdisa: '0' }, 'red'],
  ])('styles %j as %s', (c, style) => {
    expect(cardStyle(c)).toBe(style);
  });

  // One field carries a flag or a date: 0 and blank mean no end, 1 counts days from `timedays`,
  // and other text is printed as the end date.
  it.each([
    [0, '永久有效'],
    ['0', '永久有效'],
    ['', '永久有效'],
    [null, '永久有效'],
    [undefined, '永久有效'],
    [1, '即 领取 日内 7 天有效'],
    ['1', '即 领取 日内 7 天有效'],
    ['2026-12-31', '有效期至2026-12-31'],
  ])('reads the validity of timestr %j as %s', (timestr, line) => {
    expect(validityLine({ timestr: timestr as never, gettypestr: '领取', timedays: 7 })).toBe(line);
  });

  // The comma belongs to the fixed part of the line, so it stays when no share follows.
  it.each([
    [{ usestr: '领取后7天内有效', lastratio: 80 }, '领取后7天内有效，剩余80%'],
    [{ usestr: '永久有效', lastratio: '' }, '永久有效，'],
  ])('writes the centre validity of %j', (c, line) => {
    expect(centreValidity(c)).toBe(line);
  });

  it.each([
    [{ check: 0 }, '立即使用', false],
    [{ check: '1' }, '已经使用', true],
    [{ check: 2 }, '已经过期', true],
    [{}, '立即使用', false],
  ])('marks my coupon %j with %s', (c, chars, grey) => {
    expect(myEdge(c)).toEqual({ chars: [...chars], grey });
  });

  // A missing `check` counts as 0, so the card still opens; used and expired cards carry an empty
  // id.
  it.each([
    [{ id: 5, check: 0 }, 5],
    [{ id: 5, check: '0' }, 5],
    [{ id: 5 }, 5],
    [{ id: 5, check: 1 }, ''],
    [{ id: 5, check: 2 }, ''],
  ])('my coupon %j carries the id %j to open', (c, id) => {
    expect(jumpId(c)).toBe(id);
  });

  it('marks a centre card given out in grey', () => {
    expect(centreEdge({ isdisa: 1 })).toEqual({ chars: [...'已经发完'], grey: true });
    expect(centreEdge({})).toEqual({ chars: [...'立即领取'], grey: false });
  });
});

describe('a coupon detail', () => {
  // The question drops a part that is zero, while the price line keeps both: 1.00 with no points
  // gives "1.00元" in one and "1.00元0积分" in the other. The plus sign needs both above zero.
  it.each([
    ['money only', { money: '1.00', credit: 0 }, '确认使用1.00元购买吗？', '1.00元0积分'],
    ['points only', { money: '0', credit: 100 }, '确认使用100积分购买吗？', '0元100积分'],
    ['money and points', { money: '2.00', credit: '50' }, '确认使用2.00元+50积分购买吗？', '2.00元+50积分'],
    ['nothing', { money: '0.00', credit: '0' }, '确认使用购买吗？', null],
  ])('asks and prices a coupon for %s', (_what, price, question, line) => {
    expect(confirmText({ ...price, gettypestr: '购买' })).toBe(question);
    expect(priceLine(price)).toBe(line);
  });

  it('lists the level conditions that are set, or none', () => {
    // Empty and missing levels are dropped; the rest keep the fixed order member, agent, partner,
    // area agent.
    expect(levelLimits({ islimitlevel: 1, limitmemberlevels: '金卡会员', limitagentlevels: '', limitaagentlevels: '区域代理' })).toEqual(['金卡会员', '区域代理']);
    expect(levelLimits({ islimitlevel: 0, limitmemberlevels: '金卡会员' })).toBeNull();
  });

  // Null means no restriction field is set. Excluded goods switched on with no entries give an
  // empty list instead, since the flag is set but there is nothing to name. The null among the
  // goods is skipped.
  it.each([
    ['no restriction', {}, null],
    ['the cashier only', { coupontype: 2 }, [{ title: '本优惠卷只能在收银台中使用', items: [] }]],
    [
      'every kind, in order',
      {
        coupontype: 2,
        limitdiscounttype: 3,
        limitgoodcatetype: 1,
        limitcates: [{ name: '家用器械' }],
        limitgoodtype: 1,
        limitgoods: [{ title: '血压计' }, null],
        limitgoodtype2: 1,
        limitgoods2: [{ title: '制氧机' }],
      },
      [
        { title: '本优惠卷只能在收银台中使用', items: [] },
        { title: '不允许与促销优惠和会员折扣同时使用', items: [] },
        { title: '允许以下商品分类使用:', items: ['家用器械'] },
        { title: '允许以下商品使用:', items: ['血压计'] },
        { title: '不允许以下商品使用:', items: ['制氧机'] },
      ],
    ],
    ['excluded goods without entries', { limitgoodtype2: 1, limitgoods2: [] }, []],
    ['a discount limit', { limitdiscounttype: '1' }, [{ title: '不允许与促销优惠同时使用', items: [] }]],
  ])('lists the restrictions of %s', (_what, d, blocks) => {
    expect(restrictions(d as never)).toEqual(blocks);
  });
});
