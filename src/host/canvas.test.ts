/*
 * Exercises the drawing board and `paintOps` without a browser. The board tests record strokes
 * through a context, hand them over with `draw`, then look at the strokes the board keeps or at
 * what an attached painter was given. The playing test runs a list of strokes against a fake 2D
 * context that logs each request as text, so order and arguments are compared in one list.
 */
import { describe, expect, it } from 'vitest';
import { CanvasBoard, paintOps, type CanvasOp, type Context2D } from './canvas';

/** A 2D context that writes down what it is asked. */
function fakeContext() {
  const calls: string[] = [];
  // The three style properties are accessors because `paintOps` assigns them instead of calling a
  // method; plain fields would leave no trace in `calls`.
  const ctx: Context2D = {
    set fillStyle(v: unknown) {
      calls.push(`fillStyle=${String(v)}`);
    },
    get fillStyle() {
      return '';
    },
    set strokeStyle(v: unknown) {
      calls.push(`strokeStyle=${String(v)}`);
    },
    get strokeStyle() {
      return '';
    },
    set lineWidth(v: number) {
      calls.push(`lineWidth=${v}`);
    },
    get lineWidth() {
      return 1;
    },
    beginPath: () => calls.push('beginPath'),
    closePath: () => calls.push('closePath'),
    moveTo: (x, y) => calls.push(`moveTo ${x},${y}`),
    lineTo: (x, y) => calls.push(`lineTo ${x},${y}`),
    arc: (x, y, r, a, b) => calls.push(`arc ${x},${y},${r},${a},${b}`),
    fill: () => calls.push('fill'),
    stroke: () => calls.push('stroke'),
    fillRect: (x, y, w, h) => calls.push(`fillRect ${x},${y},${w},${h}`),
    clearRect: (x, y, w, h) => calls.push(`clearRect ${x},${y},${w},${h}`),
  };
  return { ctx, calls };
}

describe('the canvas board', () => {
  it('keeps a canvas\'s strokes since its last fresh draw, per page and canvas id', () => {
    const board = new CanvasBoard();
    const a = board.context('card', 1);
    a.fillRect(0, 0, 10, 10);
    a.draw();
    // The first `draw` emptied the context, so this stroke is handed over alone and `draw(true)`
    // appends it to the kept `fillRect`.
    a.clearRect(1, 1, 2, 2);
    a.draw(true);
    const b = board.context('card', 2);
    b.fillRect(5, 5, 5, 5);
    b.draw();
    expect(board.strokes('card', 1).map((o) => o.op)).toEqual(['fillRect', 'clearRect']);
    a.setFillStyle('#000');
    // Without `keep` the stored list is replaced: the two earlier strokes go and one remains.
    a.draw();
    expect(board.strokes('card', 1)).toEqual([{ op: 'fillStyle', value: '#000' }]);
    expect(board.strokes('card', 2)).toHaveLength(1);
    // Drops the keys starting with "1/"; page 2 uses the same canvas id but keeps its stroke.
    board.forget(1);
    expect([board.strokes('card', 1), board.strokes('card', 2).length]).toEqual([[], 1]);
  });

  it('paints an element that appears later with what the canvas shows, then each draw as it comes; a detached one no more', () => {
    const board = new CanvasBoard();
    const ctx = board.context('wheel', 3);
    ctx.fillRect(0, 0, 1, 1);
    ctx.draw();
    const painted: [CanvasOp[], boolean][] = [];
    // Attaching calls the painter at once with `fresh` true, even though the strokes were drawn
    // earlier.
    board.attach('wheel', 3, (ops, fresh) => painted.push([[...ops], fresh]));
    ctx.clearRect(0, 0, 1, 1);
    ctx.draw(true);
    board.attach('wheel', 3, null);
    // The board still stores this draw, but no painter is left to call, so `painted` stays at two
    // entries.
    ctx.fillRect(2, 2, 2, 2);
    ctx.draw();
    expect(painted).toEqual([
      [[{ op: 'fillRect', x: 0, y: 0, w: 1, h: 1 }], true],
      [[{ op: 'clearRect', x: 0, y: 0, w: 1, h: 1 }], false],
    ]);
  });

  it('plays strokes on a 2D context, clearing it first on a fresh draw', () => {
    const { ctx, calls } = fakeContext();
    const ops: CanvasOp[] = [
      { op: 'fillStyle', value: '#FFB820' },
      { op: 'beginPath' },
      { op: 'moveTo', x: 150, y: 150 },
      { op: 'arc', x: 150, y: 150, r: 150, start: 0, end: 1 },
      { op: 'closePath' },
      { op: 'fill' },
      { op: 'strokeStyle', value: '#E4370E' },
      { op: 'lineWidth', value: 0.5 },
      { op: 'stroke' },
      { op: 'lineTo', x: 1, y: 2 },
      { op: 'clearRect', x: 3, y: 4, w: 50, h: 50 },
    ];
    paintOps(ctx, ops, true, 300, 200);
    expect(calls).toEqual([
      'clearRect 0,0,300,200',
      'fillStyle=#FFB820',
      'beginPath',
      'moveTo 150,150',
      'arc 150,150,150,0,1',
      'closePath',
      'fill',
      'strokeStyle=#E4370E',
      'lineWidth=0.5',
      'stroke',
      'lineTo 1,2',
      'clearRect 3,4,50,50',
    ]);
    // Emptied in place, because the context's closures keep pushing to this same array.
    calls.length = 0;
    paintOps(ctx, [{ op: 'fillRect', x: 0, y: 0, w: 1, h: 1 }], false, 300, 200);
    expect(calls).toEqual(['fillRect 0,0,1,1']);
  });
});
