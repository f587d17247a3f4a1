/*
 * Pins down the pure rules of the three games with worked numbers: the wheel's turn and its drawn
 * sectors, which reward a draw names, and the order in which the grid's cells light up. The wheel
 * is drawn on a recording canvas, so its strokes can be read back without a browser.
 */
import { describe, expect, it } from 'vitest';
import { CanvasBoard } from '../../../host/canvas';
import { drawWheel, drawnIndex, gridTicks, wheelTurn } from './board';

describe('the wheel', () => {
  it('with 6 rewards a first draw of 2 turns to 2880 − 120, a second of 5 on by 2880 − 180', () => {
    const first = wheelTurn(0, 0, 2, 6);
    expect(first).toBe(2880 - 120);
    const second = wheelTurn(first, 2, 5, 6);
    expect(second - first).toBe(2880 - 180);
    // the drawn sector ends under the pointer at the top
    for (const [angle, index] of [
      [first, 2],
      [second, 5],
    ])
      expect((((angle + index * 60) % 360) + 360) % 360).toBe(0);
  });

  it('draws sector k centred k/n of a turn clockwise from the top, in alternating fills', () => {
    const board = new CanvasBoard();
    drawWheel(board.context('wheel', 1), 4);
    const ops = board.strokes('wheel', 1);
    const arcs = ops.filter((o) => o.op === 'arc') as { start: number; end: number; r: number }[];
    const deg = (r: number) => Math.round((r * 180) / Math.PI);
    expect(arcs.map((a) => [deg(a.start), deg(a.end), a.r])).toEqual([
      [-135, -45, 150],
      [-45, 45, 150],
      [45, 135, 150],
      [135, 225, 150],
    ]);
    expect(ops.filter((o) => o.op === 'fillStyle').map((o) => (o as { value: string }).value)).toEqual(['#FFB820', '#FFCB3F', '#FFB820', '#FFCB3F']);
  });
});

describe('the draw index', () => {
  it.each([
    [2, 6, 2],
    ['2', 6, 2],
    [0, 6, 0],
    [5, 6, 5],
    [6, 6, null],
    [-1, 6, null],
    [2.5, 6, null],
    ['', 6, null],
    [' ', 6, null],
    [null, 6, null],
    [false, 6, null],
    [true, 6, null],
    ['x', 6, null],
    [0, 0, null],
  ])('%j on a board of %i names %j', (id, size, index) => {
    expect(drawnIndex(id, size)).toBe(index);
  });
});

describe('the grid', () => {
  it.each([
    ['index 0 from cell 0: three full circuits', 0, 0, 24],
    ['index 1 from cell 0: two circuits and a step', 0, 1, 17],
    ['index 7 from cell 0', 0, 7, 23],
    ['index 3 from cell 5', 5, 3, 22],
  ])('%s', (_n, lit, index, ticks) => {
    // The delay grows by 50 a tick from 200 and passes 1000 on tick 17, the earliest stop. From
    // cell 5 that tick lights cell 6, so reaching cell 3 takes five more, 22 in all.
    const cells = gridTicks(lit, index);
    expect(cells).toHaveLength(ticks);
    expect(cells.at(-1)).toBe(index);
    // the light moves one cell clockwise a tick
    cells.forEach((c, i) => expect(c).toBe((lit + i + 1) % 8));
  });

  it.each([9, 8, -1, 1.5, NaN])('index %s names no cell: the ticking ends at once', (index) => {
    expect(gridTicks(0, index)).toEqual([]);
  });
});
