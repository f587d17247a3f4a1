/*
 * Runs the goods-row rules on plain object literals: the button a row gets, where it links, which
 * picture covers it when sold out, how high a slide is and how raw settings are normalised. No app
 * is mounted and the cases share no state, so each row of a table stands alone. Several tables
 * give the same field as a number and as a string, because the rules read fields through `num` and
 * `text` and must decide alike for both.
 */
import { describe, expect, it } from 'vitest';
import { buyAction, goodsLink, goodsSettings, groupButtonText, slideHeight, soldOutPicture, chunk, perSlide } from './goods';

describe('the goods row buy rule', () => {
  // The checks run in the order bargain, type, stock. A type-9 row with bargain '7' and no stock
  // therefore gives 'bargain', and a type-9 row without stock still gives 'detail'.
  it.each([
    [{ type: 1, bargain: 0, total: 10 }, 'buy'],
    [{ type: '1', bargain: '0', total: '3' }, 'buy'],
    [{ type: 1, bargain: 0, total: 0 }, 'none'],
    [{ type: 1, bargain: 0, total: -2 }, 'none'],
    [{ type: 1, bargain: '', total: 5 }, 'buy'],
    [{ type: 5, bargain: 0, total: 10 }, 'detail'],
    [{ type: 9, bargain: 0, total: 10 }, 'detail'],
    [{ type: '9', bargain: 0, total: 0 }, 'detail'],
    [{ type: 1, bargain: 12, total: 10 }, 'bargain'],
    [{ type: 9, bargain: '7', total: 0 }, 'bargain'],
  ])('%j → %s', (row, action) => expect(buyAction(row)).toBe(action));

  it('picture and name lead to the goods, or to the bargain of a bargain row', () => {
    expect(goodsLink({ id: 8, bargain: 0 })).toBe('/pages/goods/detail/index?id=8');
    expect(goodsLink({ id: 8, bargain: 31 })).toBe('/bargain/detail/detail?id=31');
    // Unencoded, the ampersand would end the id and start a second query parameter.
    expect(goodsLink({ id: '1&x=2' })).toBe('/pages/goods/detail/index?id=1%26x%3D2');
  });
});

describe('sold-out picture', () => {
  const root = 'https://shop.test/img/';
  // A setting of -1 wins over everything, then stock, then a shown commission, which needs both
  // `cansee` and `seecommission` above zero.
  it.each([
    [{ total: 0 }, '0', `${root}saleout-2.png`],
    [{ total: 0 }, '', `${root}saleout-2.png`],
    [{ total: 0, saleout: 'https://shop.test/stamp.png' }, '0', 'https://shop.test/stamp.png'],
    [{ total: 0 }, 'https://shop.test/own.png', 'https://shop.test/own.png'],
    [{ total: 0 }, -1, ''],
    [{ total: 0 }, '-1', ''],
    [{ total: 4 }, '0', ''],
    [{ total: 0, cansee: 1, seecommission: 2.5 }, '0', ''],
    [{ total: 0, cansee: 1, seecommission: 0 }, '0', `${root}saleout-2.png`],
    [{ total: 0, cansee: 0, seecommission: 3 }, '0', `${root}saleout-2.png`],
  ])('row %j with setting %j → %j', (row, setting, picture) => {
    expect(soldOutPicture(row, setting, root)).toBe(picture);
  });

  it('group goods use the shop default, not a row stamp', () => {
    // The last argument switches the row's own stamp off, and the numeric setting 0 reads the same
    // as '0'.
    expect(soldOutPicture({ total: 0, saleout: 'https://x/s.png' }, 0, root, false)).toBe(`${root}saleout-2.png`);
  });
});

describe('group goods button', () => {
  it.each([
    [{ ctype: 1, bargain: 0, is_ladder: '0', groupnum: 3 }, '3人团'],
    [{ ctype: 1, bargain: '', is_ladder: '1', groupnum: 3 }, '阶梯团'],
    [{ ctype: 1, bargain: 0, is_ladder: '2', groupnum: 3 }, ''],
    [{ ctype: 5, bargain: 0, is_ladder: '0', groupnum: 3 }, ''],
    [{ ctype: '9', bargain: 0, is_ladder: '0', groupnum: 3 }, ''],
    [{ ctype: 1, bargain: 4, is_ladder: '0', groupnum: 3 }, ''],
  ])('%j → %j', (row, label) => expect(groupButtonText(row)).toBe(label));
});

describe('sliding goods groups', () => {
  const f = (t: boolean, p: boolean, r: boolean) => ({ showtitle: t, showprice: p, showproduct: r });
  // The flags form a key into the height table and the style picks the column: price, product and
  // title give 'prt', whose third column is 455 for 'block three'.
  it.each([
    ['block', f(false, false, false), 396],
    ['block one', f(true, false, false), 866],
    ['block three', f(false, true, false), 327],
    ['block', f(true, true, false), 534],
    ['block one', f(false, true, true), 892],
    ['block three', f(true, true, true), 455],
    ['block', f(true, false, true), 475], // no price, so no list price beside it
  ] as const)('%s with %j is %i rpx high', (style, flags, h) => expect(slideHeight(style, flags)).toBe(h));

  it('pages hold one, two or three goods by layout', () => {
    const rows = [1, 2, 3, 4, 5];
    // A last page that isn't full stays short; nothing pads it.
    expect(chunk(rows, perSlide('block'))).toEqual([[1, 2], [3, 4], [5]]);
    expect(chunk(rows, perSlide('block three'))).toEqual([[1, 2, 3], [4, 5]]);
    expect(chunk(rows, perSlide('block one'))).toHaveLength(5);
  });
});

describe('goods widget settings', () => {
  it('reads the documented keys', () => {
    const s = goodsSettings(
      { showtitle: '1', showprice: '1', showproductprice: '1', productpriceline: '1', showbtn: '1', goodsscroll: '1', showicon: '2', goodsiconsrc: 'https://x/b.png', saleout: '-1' },
      { liststyle: 'block three', buystyle: 'buybtn-4', iconposition: 'right bottom' },
    );
    expect(s).toMatchObject({
      liststyle: 'block three', slide: true, showtitle: true, showprice: true, showproduct: true, productpriceline: true,
      showbtn: true, buystyle: 'buybtn-4', badge: 'image', iconposition: { v: 'bottom', h: 'right' }, saleout: '-1',
    });
  });

  it('falls back on unknown values', () => {
    // An unknown list style becomes '', which also turns sliding off although `goodsscroll` is
    // '1'. The badge is 'none' because `showicon` '1' needs a non-blank `goodsicon` in the style.
    const s = goodsSettings({ goodsscroll: '1', showicon: '1' }, { liststyle: 'grid', buystyle: 'buybtn-9', iconstyle: 'star' });
    expect(s).toMatchObject({ liststyle: '', slide: false, buystyle: 'buybtn-1', buybtntext: '购买', badge: 'none', iconstyle: 'triangle' });
    expect(goodsSettings(null, null)).toMatchObject({ liststyle: '', showbtn: false, badge: 'none' });
    expect(goodsSettings({ showicon: '1' }, { goodsicon: '热卖', iconstyle: 'circle' })).toMatchObject({ badge: 'text', goodsicon: '热卖', iconstyle: 'circle' });
  });
});
