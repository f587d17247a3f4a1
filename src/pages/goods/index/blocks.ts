// The cards drawn in blocks of a fixed size. A block keeps its array from one draw to the
// next while its cards stay the same, so a page of rows arriving redraws only the blocks
// it fills, never the cards above them. The first block is smaller: it is what the first
// frame after the reply draws, the rest come a block a frame.
export const BLOCK_SIZE = 4;
export const FIRST_BLOCK = 2;

export interface Block<T> {
  /** the index of its first card in the list */
  from: number;
  cards: readonly T[];
}

/**
 * `kept`: how many of the list's first rows are known to be the ones `previous` was made
 * from (rows were only appended since): a block within them is taken as it was without
 * looking at its cards, so a page arriving at a long list costs what its own rows do.
 */
export function blocksOf<T>(list: readonly T[], previous: readonly Block<T>[] = [], size = BLOCK_SIZE, first = FIRST_BLOCK, kept = 0): Block<T>[] {
  const blocks: Block<T>[] = [];
  for (let from = 0; from < list.length; from += blocks.length === 1 ? first : size) {
    const n = Math.min(from === 0 ? first : size, list.length - from);
    const old = previous[blocks.length];
    const same = old && old.from === from && old.cards.length === n && (from + n <= kept || old.cards.every((c, i) => c === list[from + i]));
    blocks.push(same ? old : { from, cards: list.slice(from, from + n) });
  }
  return blocks;
}
