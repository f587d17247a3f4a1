/*
 * Checks the rules behind the notice strip, menus, picture window, member header and zero-or-empty
 * switches, mostly as tables of raw saved values against the result. These are pure calls, so
 * their order doesn't matter. The commission link is the exception: it also builds a test app over
 * blank pages, opens a starting page, navigates through `core` and reads the page stack, to show
 * that the rewritten path really opens.
 */
import { createTestApp } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { describe, expect, it } from 'vitest';
import { noticeInterval } from './notice';
import { menuColumns, menuLayout, menuPicture, picturesColumns, couponColumns } from './menu';
import { cubeCells, picturewLayout, picturewLink } from './picturew';
import { showsAmount, memberCardLink, verifyStripWidth } from './member';
import { isZeroType } from './values';

describe('notice interval', () => {
  // Zero, negative and unreadable speeds take the 5000 ms default, while a small positive speed is
  // raised to the minimum: 0.2 gives 200 ms, held at 1000. Null is neither number nor string, so
  // it counts as unreadable.
  it.each([
    [3, 3000],
    ['5', 5000],
    ['2.5', 2500],
    [' 4 ', 4000],
    ['0.5', 1000], // a half-second strip would flicker: held at the lower bound
    [0.2, 1000],
    ['', 5000],
    [undefined, 5000],
    ['fast', 5000],
    [0, 5000],
    [-3, 5000],
    [null, 5000],
  ])('speed %j rests %i ms between lines', (speed, ms) => {
    expect(noticeInterval(speed)).toBe(ms);
  });
});

describe('menu paging', () => {
  const cell = (n: number) => ({ text: `m${n}`, linkurl: `/p${n}` });
  it('showtype "0" draws every entry in one grid', () => {
    const layout = menuLayout({ style: { showtype: '0', rownum: 5 }, data: [cell(1), cell(2), cell(3)] });
    expect(layout).toEqual({ kind: 'grid', columns: 5, cells: [cell(1), cell(2), cell(3)] });
  });

  it('showtype "1" pages over the server split, data_line rows of 190 rpx', () => {
    const pages = [[cell(1), cell(2), cell(3), cell(4), cell(5)], [cell(6)]];
    // `data` is empty here, so the pages can only come from `data_temp`. Two rows of 190 rpx give
    // the height of 380.
    const layout = menuLayout({ style: { showtype: '1', rownum: 4, showdot: 1 }, data: [], data_temp: pages, data_line: 2 });
    expect(layout).toMatchObject({ kind: 'swiper', columns: 4, rows: 2, height: 380, dots: true, pages });
  });

  it('dots only with showdot 1', () => {
    // `showtype` is a number here; it is compared as text, so 1 and '1' choose the same layout.
    const layout = menuLayout({ style: { showtype: 1, showdot: 0 }, data_temp: [[cell(1)]], data_line: 1 });
    expect(layout).toMatchObject({ kind: 'swiper', dots: false, height: 190 });
  });

  it('a page saved without its row count still fits its icons', () => {
    // Without `data_line` the fullest page sets the rows: nine icons in four columns need three,
    // and 3 × 190 is 570.
    const layout = menuLayout({ style: { showtype: '1', rownum: 4 }, data_temp: [[1, 2, 3, 4, 5, 6, 7, 8, 9].map(cell)] });
    expect(layout).toMatchObject({ kind: 'swiper', rows: 3, height: 570 });
  });

  // The second column is only a flag: when set, the test passes an empty page list. A swiper
  // without pages must come out as 'none', even with showtype '1'.
  it.each([
    ['2', undefined],
    ['', undefined],
    [undefined, undefined],
    ['1', 'no pages'],
  ])('showtype %j (%s) draws nothing', (showtype, pages) => {
    expect(menuLayout({ style: { showtype }, data: [cell(1)], data_temp: pages ? [] : undefined })).toEqual({ kind: 'none' });
  });

  it('reads a data list saved as a keyed object, in its order', () => {
    const layout = menuLayout({ style: { showtype: '0' }, data: { M1: cell(1), M2: cell(2) } });
    // The kind check narrows the union for the type checker; with any other layout the expression
    // is false and the comparison fails.
    expect(layout.kind === 'grid' && layout.cells).toEqual([cell(1), cell(2)]);
  });

  // A count outside the allowed list isn't clamped to the nearest one: 6 falls back to 4, not 5.
  it.each([
    [3, 3], ['5', 5], [4, 4], [6, 4], ['', 4], [undefined, 4], [2, 4],
  ])('menu rownum %j gives %i columns', (rownum, cols) => expect(menuColumns(rownum)).toBe(cols));

  it.each([
    [2, 2], [5, 5], ['3', 3], [1, 1], [6, 1], ['', 1],
  ])('picture cards rownum %j gives %i a row', (rownum, cols) => expect(picturesColumns(rownum)).toBe(cols));

  it.each([[2, 2], ['3', 3], [4, 3], ['', 3]])('couponstyle %j gives %i a row', (v, cols) => expect(couponColumns(v)).toBe(cols));

  it('a menu picture carries its loaded mark in the address', () => {
    expect(menuPicture({ imgurl: 'https://x/a.png' })).toBe('https://x/a.png#0');
    expect(menuPicture({ imgurl: 'https://x/a.png', loaded: true })).toBe('https://x/a.png#1');
  });
});

describe('picture window cube by entry count', () => {
  // Leaves the insets out, so the table below checks only index, left, top, width and height, in
  // that order.
  const box = (n: number) =>
    cubeCells(n, 4, 6).map(({ index, left, top, width, height }) => [index, left, top, width, height]);

  // With four entries the areas 0.5, 0.25, 0.125 and 0.125 fill the block. Five and seven entries
  // both yield three cells, so the block stays one eighth short.
  it.each([
    [0, []],
    [1, [[0, 0, 0, 0.5, 1]]],
    [2, [[0, 0, 0, 0.5, 1], [1, 0.5, 0, 0.5, 1]]],
    [3, [[0, 0, 0, 0.5, 1], [1, 0.5, 0, 0.5, 0.5], [2, 0.5, 0.5, 0.5, 0.5]]],
    [4, [[0, 0, 0, 0.5, 1], [1, 0.5, 0, 0.5, 0.5], [2, 0.5, 0.5, 0.25, 0.5], [3, 0.75, 0.5, 0.25, 0.5]]],
    [5, [[0, 0, 0, 0.5, 1], [1, 0.5, 0, 0.5, 0.5], [2, 0.5, 0.5, 0.25, 0.5]]],
    [7, [[0, 0, 0, 0.5, 1], [1, 0.5, 0, 0.5, 0.5], [2, 0.5, 0.5, 0.25, 0.5]]],
  ])('%i entries', (n, cells) => {
    expect(box(n)).toEqual(cells);
  });

  it('insets: the left cell all round, right cells none on their left, the upper quarter none below', () => {
    // Top inset 4 and side inset 6, listed as top, right, bottom, left. The right-hand cells have
    // no left inset because the neighbour's right inset already makes the gap; adding one would
    // double it.
    const pads = cubeCells(4, 4, 6).map((c) => c.pad);
    expect(pads).toEqual([
      [4, 6, 4, 6],
      [4, 6, 0, 0],
      [4, 6, 4, 0],
      [4, 6, 4, 0],
    ]);
    // The insets may be saved as text: '8' counts as 8 and an empty value as 0.
    expect(cubeCells(2, '8', '').map((c) => c.pad)).toEqual([
      [8, 0, 8, 0],
      [8, 0, 8, 0],
    ]);
  });

  // `row` is looked at first, so a row of 1 gives the cube even when `showtype` asks for a swiper.
  it.each([
    [{ row: 1 }, 'cube'],
    [{ row: '1', showtype: 1 }, 'cube'],
    [{ row: 2, showtype: '1' }, 'swiper'],
    [{ row: 3, showtype: 0 }, 'grid'],
    [{ row: 4 }, 'grid'],
    [undefined, 'grid'],
  ])('params %j lay out as %s', (params, layout) => expect(picturewLayout(params)).toBe(layout));
});

describe('commission link rewrite', () => {
  // The starting pages lie at different depths, since a relative path would resolve differently
  // from each; the absolute one must reach the same page from all three.
  it.each([['pages/index/index'], ['pages/goods/detail/index'], ['pages/shop/notice/detail/detail']])('opens the distribution centre from %s', async (from) => {
    const t = createTestApp({ loadPage: blankPages });
    await t.open(from);
    await t.app.requirejs('core').navigate(picturewLink('/pages/commission/index', 'grid'));
    await t.flush();
    expect(t.stack().at(-1)).toBe('commission/pages/index');
  });

  // Only the exact path is rewritten, and not in the cube layout. A query or a missing leading
  // slash leaves the link as it was, and undefined becomes an empty string.
  it.each([
    ['/pages/commission/index', 'grid', '/commission/pages/index'],
    ['/pages/commission/index', 'swiper', '/commission/pages/index'],
    ['/pages/commission/index', 'cube', '/pages/commission/index'],
    ['/pages/commission/index?mid=3', 'grid', '/pages/commission/index?mid=3'],
    ['pages/commission/index', 'grid', 'pages/commission/index'],
    ['/pages/goods/detail/index?id=1', 'grid', '/pages/goods/detail/index?id=1'],
    ['', 'grid', ''],
    [undefined, 'swiper', ''],
  ] as const)('%j in the %s layout hands on %j', (link, layout, url) => {
    expect(picturewLink(link, layout)).toBe(url);
  });
});

describe('member header texts', () => {
  // The comparison is strict and converts nothing: the string '0' shows its line, the number 0
  // doesn't.
  it.each([
    ['0.00', true],
    ['12.50', true],
    ['0', true],
    [5, true],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('amount %j shows its line: %s', (v, shown) => expect(showsAmount(v)).toBe(shown));

  it('the member-card link carries hasmembercard as text', () => {
    // False must arrive as the word 'false' rather than as an empty value, which is what a missing
    // member gives.
    expect(memberCardLink({ hasmembercard: true })).toBe('/pages/member/membercard/index?hasmembercard=true');
    expect(memberCardLink({ hasmembercard: false })).toBe('/pages/member/membercard/index?hasmembercard=false');
    expect(memberCardLink(undefined)).toBe('/pages/member/membercard/index?hasmembercard=');
  });

  it('the verification strip is 170 px a card', () => expect(verifyStripWidth(3)).toBe(510));
});

describe('zero-or-empty layout switches', () => {
  // Undefined and null don't count as zero although the empty string does, so a switch that was
  // never set differs from one saved empty.
  it.each([
    ['', true], [0, true], ['0', true], [' 0 ', true],
    [1, false], ['1', false], [undefined, false], [null, false], ['x', false],
  ])('%j → %s', (v, zero) => expect(isZeroType(v)).toBe(zero));
});
