/*
 * Checks the list's plain rules without a page or an app: the search history, the sort steps, the
 * confirmed filter request and the category columns. The functions return their result instead of
 * changing page state, so a case is just an input and the value expected.
 */
import { describe, expect, it } from 'vitest';
import { confirmed, freshDefaults, sorted, toggleMark } from './request';
import { withRecord } from './records';
import { readTree, tapColumn } from './columns';

describe('search records', () => {
  // Numbered from 0 with the newest first, as the history is stored: words(2) is 词0, 词1.
  const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i}`);
  it.each([
    ['a new word goes first', ['口罩', '轮椅'], '血压计', ['血压计', '口罩', '轮椅']],
    ['the second word moves to the front, the others keep their order', ['口罩', '轮椅', '碘伏'], '轮椅', ['轮椅', '口罩', '碘伏']],
    ['a stored value that is no list', '口罩', '轮椅', ['轮椅']],
    ['entries that are no text are dropped', [null, 3, '口罩'], '轮椅', ['轮椅', '口罩']],
    ['the empty text clears', ['口罩'], '', []],
  ])('%s', (_n, stored, word, expected) => {
    expect(withRecord(stored, word)).toEqual(expected);
  });

  it('keeps 21 of 25 stored words: the new one and the 20 newest before it', () => {
    // The new word takes one of the 21 places, which leaves 词0 to 词19; 词20 to 词24, the oldest,
    // fall out.
    const next = withRecord(words(25), '新词');
    expect(next).toEqual(['新词', ...words(20)]);
  });
});

describe('sort bar', () => {
  // The three price cases form a chain, each starting from the result before it. An absent `order`
  // reads as '', so the last case counts as already unsorted and gives null.
  it.each([
    ['价格 first: asc', { order: '', by: 'desc' }, 'minprice', { order: 'minprice', by: 'asc' }],
    ['价格 again: desc', { order: 'minprice', by: 'asc' }, 'minprice', { order: 'minprice', by: 'desc' }],
    ['价格 a third time: asc', { order: 'minprice', by: 'desc' }, 'minprice', { order: 'minprice', by: 'asc' }],
    ['销量: desc', { order: 'minprice', by: 'asc' }, 'sales', { order: 'sales', by: 'desc' }],
    ['销量 again: nothing', { order: 'sales', by: 'desc' }, 'sales', null],
    ['综合 keeps by', { order: 'minprice', by: 'asc' }, '', { order: '', by: 'asc' }],
    ['综合 again: nothing', { order: '', by: 'asc' }, '', null],
    ['综合 with no order at all: nothing', {}, '', null],
  ])('%s', (_n, req, order, expected) => {
    expect(sorted(req, order)).toEqual(expected);
  });
});

describe('filter confirm', () => {
  const defaults = freshDefaults('7');
  it('with marks keeps the other keys, sets the marked flags, takes out the unmarked, and takes the last category', () => {
    const req = { keywords: '口罩', ishot: '1', isnew: '1', merchid: '3' };
    // `isnew` stays, `isrecommand` comes in and `ishot` goes as a key, not as ''. `merchid` is no
    // flag and passes through.
    expect(confirmed(req, defaults, { isrecommand: '1', isnew: '1' }, '11')).toEqual({ keywords: '口罩', isnew: '1', isrecommand: '1', merchid: '3', cate: '11' });
  });
  it('without marks starts from the defaults, reduction kept, and an untapped category sends it empty', () => {
    // Both the old cate and the keyword are gone, since without marks nothing is taken from the
    // current request.
    expect(confirmed({ cate: '5', keywords: '口罩' }, defaults, {}, '')).toEqual({ ...defaults, cate: '' });
  });
  it('a flag tap marks with 1 and unmarks', () => {
    expect(toggleMark(toggleMark({}, 'isnew'), 'ishot')).toEqual({ isnew: '1', ishot: '1' });
    expect(toggleMark({ isnew: '1' }, 'isnew')).toEqual({});
  });
});

describe('category columns', () => {
  // Holds one usable entry per level plus odd ones: a null, an entry without id, and a text where
  // a list belongs. Numeric ids are read as text.
  const tree = readTree({ parent: [{ id: 1, name: 'A' }, null, { name: '无id' }], children: { 1: [{ id: 11, name: 'A1' }], 11: [{ id: 111, name: 'A11' }], 2: 'odd' } });
  const start = { category_child: [], category_third: [], category_parent_selected: '', category_child_selected: '', category_third_selected: '' };
  it('reads entries one by one', () => {
    expect(tree.parent).toEqual([{ id: '1', name: 'A' }]);
    expect(tree.children['2']).toEqual([]);
  });
  it('a level-1 tap fills level 2 and empties level 3; level 2 fills level 3', () => {
    // The leftover 'x' in level 3 must go, as it does not belong under the newly tapped parent.
    const two = tapColumn(tree, { ...start, category_third: [{ id: 'x', name: 'x' }] }, 1, '1');
    expect(two).toMatchObject({ category_parent_selected: '1', category_child: [{ id: '11', name: 'A1' }], category_third: [] });
    // Goes on from the previous result, as the page does when it assigns each tap's outcome to its
    // data.
    const three = tapColumn(tree, two, 2, '11');
    expect(three).toMatchObject({ category_child_selected: '11', category_third: [{ id: '111', name: 'A11' }] });
    expect(tapColumn(tree, three, 3, '111').category_third_selected).toBe('111');
  });
});
