/*
 * Checks how cards are cut into blocks and blocks into groups: the sizes, `from` indices and order
 * of the cut, and which runs come back as the same object after the list changes. Identity is
 * asserted with toBe, because a kept object is what spares a redraw. Each result is handed to the
 * next call as `previous`, and a group can be kept only if its blocks were.
 */
import { describe, expect, it } from 'vitest';
import { blocksOf, groupsOf } from './blocks';

/**
 * Every call makes new objects, so rows with equal ids from two calls still differ by identity.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ id: `${tag}${i}` }));

describe('cards in blocks', () => {
  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [9, [4, 4, 1]],
  ])('%i cards in blocks of 4 make blocks of %j, in list order', (n, sizes) => {
    const list = rows(n);
    const blocks = blocksOf(list, [], 4, 4);
    expect(blocks.map((b) => b.cards.length)).toEqual(sizes);
    expect(blocks.flatMap((b) => b.cards)).toEqual(list);
    expect(blocks.map((b) => b.from)).toEqual(sizes.map((_, i) => i * 4));
  });

  it.each([
    [1, [1]],
    [2, [2]],
    [7, [2, 4, 1]],
    [10, [2, 4, 4]],
  ])('%i cards with a first block of 2 make blocks of %j', (n, sizes) => {
    const list = rows(n);
    const blocks = blocksOf(list, [], 4, 2);
    expect(blocks.map((b) => b.cards.length)).toEqual(sizes);
    expect(blocks.flatMap((b) => b.cards)).toEqual(list);
    // For 7 cards the starts are 0, 2 and 6.
    expect(blocks.map((b) => b.from)).toEqual(sizes.map((_, i) => (i === 0 ? 0 : 2 + (i - 1) * 4)));
  });

  it('a page of rows arriving keeps every full block as it was, and only the filled ones change', () => {
    const list = rows(6);
    const first = blocksOf(list, [], 4, 4);
    list.push(...rows(5, 'n'));
    const next = blocksOf(list, first, 4, 4);
    expect(next[0]).toBe(first[0]);
    // This block held two cards and now has four, so its length no longer matches.
    expect(next[1]).not.toBe(first[1]);
    expect(next[1].cards).toEqual([...rows(6).slice(4), ...rows(2, 'n')]);
    expect(next.map((b) => b.cards.length)).toEqual([4, 4, 3]);
  });

  it('a page arriving at a long list reads only its own rows when the rows before are kept', () => {
    const list = rows(1000);
    // 990 is 2 + 247 × 4, so the last block is full and the ten new rows need three more (4, 4,
    // 2).
    const before = blocksOf(list.slice(0, 990), [], 4, 2);
    const read = new Set<number>();
    // Notes each index read. Without the `kept` shortcut the item comparison would read indices
    // below 990.
    const watched = new Proxy(list, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key));
        return Reflect.get(target, key, receiver);
      },
    });
    const after = blocksOf(watched, before, 4, 2, 990);
    expect(after).toHaveLength(before.length + 3);
    before.forEach((b, i) => expect(after[i]).toBe(b));
    expect(after.flatMap((b) => b.cards)).toEqual(list);
    expect(Math.min(...read)).toBeGreaterThanOrEqual(990);
  });

  it('a fresh list (a new search or sort) gives new blocks even where the count is the same', () => {
    const first = blocksOf(rows(8), [], 4, 4);
    // Starts and lengths match the old blocks, so only comparing the items tells the lists apart.
    const fresh = blocksOf(rows(8, 's'), first, 4, 4);
    expect(fresh[0]).not.toBe(first[0]);
    expect(fresh[0].cards[0]).toEqual({ id: 's0' });
    expect(blocksOf([], first, 4)).toEqual([]);
  });
});

describe('blocks in groups', () => {
  const blocksFor = (n: number) => blocksOf(rows(n), [], 4, 2);

  it('groups the blocks in list order, the last group holding what is left', () => {
    const blocks = blocksFor(150);
    const groups = groupsOf(blocks, [], 16);
    // 150 cards give 1 + 37 = 38 blocks.
    expect(groups.map((g) => g.blocks.length)).toEqual([16, 16, 6]);
    expect(groups.map((g) => g.from)).toEqual([0, 16, 32]);
    expect(groups.flatMap((g) => g.blocks)).toEqual(blocks);
  });

  it('a page of rows arriving keeps every full group as it was and changes the one it fills', () => {
    const list = rows(70);
    const blocks = blocksOf(list, [], 4, 2);
    const before = groupsOf(blocks, [], 16);
    list.push(...rows(10, 'n'));
    // 70 cards are 18 blocks and 80 are 21, so group 1 grows from 2 blocks to 5. Passing `blocks`
    // back in keeps the block objects; otherwise group 0 would be rebuilt too.
    const after = groupsOf(blocksOf(list, blocks, 4, 2, 70), before, 16);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after.flatMap((g) => g.blocks).flatMap((b) => b.cards)).toEqual(list);
  });

  it('a fresh list gives new groups', () => {
    const before = groupsOf(blocksFor(20), [], 16);
    const fresh = groupsOf(blocksOf(rows(20, 's'), [], 4, 2), before, 16);
    fresh.forEach((g, i) => expect(g).not.toBe(before[i]));
    expect(groupsOf([], before, 16)).toEqual([]);
  });
});
