// The pure rules of the three games: which reward a draw names, the wheel's turn and
// sectors, the grid's lights, cells and ticks.
import type { CanvasContext } from '../../../host/canvas';

/**
 * The reward index a draw names on a board of `size` rewards, or null: only a whole
 * number (or numeric text) from 0 to size − 1 names one; anything else is no reward.
 */
export function drawnIndex(id: unknown, size: number): number | null {
  if (typeof id !== 'number' && (typeof id !== 'string' || id.trim() === '')) return null;
  const n = Number(id);
  return Number.isInteger(n) && n >= 0 && n < size ? n : null;
}

/** Eight whole turns more, ending with the drawn reward's sector under the pointer at the top. */
export const WHEEL_TURNS = 2880;

/** The disc's new angle (degrees) after a draw of `index`, from the last angle and index. */
export function wheelTurn(lastAngle: number, lastIndex: number, index: number, n: number): number {
  return lastAngle - (360 / n) * (index - lastIndex) + WHEEL_TURNS;
}

export const WHEEL_SIZE = 300;

/** Draws the wheel's sectors: sector k centred k/n of a turn clockwise from the top. */
export function drawWheel(ctx: CanvasContext, n: number): void {
  const c = WHEEL_SIZE / 2;
  const step = (2 * Math.PI) / n;
  for (let k = 0; k < n; k++) {
    const mid = -Math.PI / 2 + k * step;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, mid - step / 2, mid + step / 2);
    ctx.closePath();
    ctx.setFillStyle(k % 2 === 0 ? '#FFB820' : '#FFCB3F');
    ctx.fill();
    ctx.setStrokeStyle('#E4370E');
    ctx.setLineWidth(0.5);
    ctx.stroke();
  }
  ctx.draw();
}

/** The 24 lights around the grid's board: [top, left] in design units. */
export const GRID_LIGHTS: readonly (readonly [number, number])[] = [
  [15, 15],
  ...[117.5, 220, 322.5, 425, 527.5].map((left) => [7.5, left] as const),
  [15, 620],
  ...[109, 203, 297, 391, 485].map((top) => [top, 620] as const),
  [565, 620],
  ...[517.5, 415, 312.5, 210, 107.5].map((left) => [570, left] as const),
  [565, 15],
  ...[471, 377, 283, 189, 95].map((top) => [top, 7.5] as const),
];

/** The 8 cells of the inner board, clockwise from the top left: [top, left]. */
export const GRID_CELLS: readonly (readonly [number, number])[] = [
  [25, 25],
  [25, 206.6666],
  [25, 388.3332],
  [190, 388.3332],
  [355, 388.3332],
  [355, 206.6666],
  [355, 25],
  [190, 25],
];

export const GRID_SIZE = GRID_CELLS.length;

/**
 * The cells lit tick by tick from the lit cell until the light stops on `index`: at least
 * 17 ticks, at most 24. An index that names no cell gives no ticks, so the ticking
 * always ends.
 */
export function gridTicks(lit: number, index: number): number[] {
  if (!Number.isInteger(index) || index < 0 || index >= GRID_SIZE) return [];
  const target = index === 0 ? GRID_SIZE : index;
  const lit0 = Number.isInteger(lit) && lit >= 0 && lit < GRID_SIZE ? lit : 0;
  const cells: number[] = [];
  let step = lit0;
  let delay = 200;
  for (;;) {
    step += 1;
    delay += 50;
    const end = delay > 1000 && step === target;
    step %= GRID_SIZE;
    cells.push(step);
    if (end) return cells;
  }
}
