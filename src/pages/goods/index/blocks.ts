// The cards drawn in blocks of a fixed size. A block keeps its array from one draw to the
// next while its cards stay the same, so a page of rows arriving redraws only the blocks
// it fills, never the cards above them. The first block is smaller: it is what the first
// frame after the reply draws, the rest come a block a frame.
export const BLOCK_SIZE = 4;
export const FIRST_BLOCK = 2;
// The blocks in turn sit in groups, each a box of its own: a block drawn or dropped while
// scrolling lays out its group and the groups, not every block paged in, so a frame of a
// long list costs about what one of a short list does.
export const GROUP_SIZE = 16;

export interface Block<T> {
  /** the index of its first card in the list */
  from: number;
  cards: readonly T[];
}

export interface Group<T> {
  /** the index of its first block */
  from: number;
  blocks: readonly Block<T>[];
}

/**
 * `list` cut in runs of `size` (the first of `first`); a run of `previous` whose items are
 * still the same is taken as it was. `kept`: how many of the list's first items are known
 * to be the ones `previous` was made from (items were only appended since): a run within
 * them is taken without looking at its items, so a page arriving at a long list costs what
 * its own items do.
 */
function runsOf<T, R extends { from: number }>(
  list: readonly T[],
  previous: readonly R[],
  items: (run: R) => readonly T[],
  make: (from: number, items: readonly T[]) => R,
  size: number,
  first: number,
  kept: number,
): R[] {
  const runs: R[] = [];
  for (let from = 0; from < list.length; from += runs.length === 1 ? first : size) {
    const n = Math.min(from === 0 ? first : size, list.length - from);
    const old = previous[runs.length];
    const was = old && items(old);
    const same = was && old.from === from && was.length === n && (from + n <= kept || was.every((c, i) => c === list[from + i]));
    runs.push(same ? old : make(from, list.slice(from, from + n)));
  }
  return runs;
}

export function blocksOf<T>(list: readonly T[], previous: readonly Block<T>[] = [], size = BLOCK_SIZE, first = FIRST_BLOCK, kept = 0): Block<T>[] {
  return runsOf(list, previous, (b) => b.cards, (from, cards) => ({ from, cards }), size, first, kept);
}

/** The blocks in groups; a group whose blocks are the same objects as before is kept. */
export function groupsOf<T>(blocks: readonly Block<T>[], previous: readonly Group<T>[] = [], size = GROUP_SIZE): Group<T>[] {
  return runsOf(blocks, previous, (g) => g.blocks, (from, blocks) => ({ from, blocks }), size, size, 0);
}
