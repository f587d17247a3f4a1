// Drawing on a canvas of a page, the way the app kit offers it: a page asks for a drawing
// context by the canvas's id, records strokes on it and hands them over with `draw`
// (keeping what the canvas shows, or starting afresh). The board keeps each canvas's
// strokes since it was last drawn afresh, so a canvas element that appears later (or is
// drawn again) shows them; the browser attaches a painter per element, Node tests read the
// strokes. Lengths are CSS pixels of the canvas element.

export type CanvasOp =
  | { op: 'fillStyle'; value: string }
  | { op: 'strokeStyle'; value: string }
  | { op: 'lineWidth'; value: number }
  | { op: 'beginPath' }
  | { op: 'closePath' }
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  /** angles in radians, clockwise from the positive x axis */
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number }
  | { op: 'fill' }
  | { op: 'stroke' }
  | { op: 'fillRect'; x: number; y: number; w: number; h: number }
  | { op: 'clearRect'; x: number; y: number; w: number; h: number };

/** Paints strokes onto one canvas element: `fresh` clears it first. */
export type CanvasPainter = (ops: readonly CanvasOp[], fresh: boolean) => void;

export class CanvasContext {
  private ops: CanvasOp[] = [];

  constructor(private hand: (ops: CanvasOp[], keep: boolean) => void) {}

  setFillStyle(value: string) {
    this.ops.push({ op: 'fillStyle', value });
  }
  setStrokeStyle(value: string) {
    this.ops.push({ op: 'strokeStyle', value });
  }
  setLineWidth(value: number) {
    this.ops.push({ op: 'lineWidth', value });
  }
  beginPath() {
    this.ops.push({ op: 'beginPath' });
  }
  closePath() {
    this.ops.push({ op: 'closePath' });
  }
  moveTo(x: number, y: number) {
    this.ops.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number) {
    this.ops.push({ op: 'lineTo', x, y });
  }
  arc(x: number, y: number, r: number, start: number, end: number) {
    this.ops.push({ op: 'arc', x, y, r, start, end });
  }
  fill() {
    this.ops.push({ op: 'fill' });
  }
  stroke() {
    this.ops.push({ op: 'stroke' });
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this.ops.push({ op: 'fillRect', x, y, w, h });
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this.ops.push({ op: 'clearRect', x, y, w, h });
  }
  /** Hands the recorded strokes to the canvas; `keep` draws them over what it shows. */
  draw(keep = false) {
    const ops = this.ops;
    this.ops = [];
    this.hand(ops, keep);
  }
}

const keyOf = (pageId: number, canvasId: string) => `${pageId}/${canvasId}`;

export class CanvasBoard {
  private shown = new Map<string, CanvasOp[]>();
  private painters = new Map<string, CanvasPainter>();

  /** A drawing context for the canvas `canvasId` of page `pageId`. */
  context(canvasId: string, pageId: number): CanvasContext {
    const key = keyOf(pageId, canvasId);
    return new CanvasContext((ops, keep) => {
      const kept = keep ? (this.shown.get(key) ?? []) : [];
      this.shown.set(key, [...kept, ...ops]);
      this.painters.get(key)?.(ops, !keep);
    });
  }

  /** The strokes the canvas shows now, since it was last drawn afresh. */
  strokes(canvasId: string, pageId: number): readonly CanvasOp[] {
    return this.shown.get(keyOf(pageId, canvasId)) ?? [];
  }

  /** An element appears (painted at once with what the canvas shows); detaching gives `null`. */
  attach(canvasId: string, pageId: number, painter: CanvasPainter | null): void {
    const key = keyOf(pageId, canvasId);
    if (!painter) {
      this.painters.delete(key);
      return;
    }
    this.painters.set(key, painter);
    painter(this.shown.get(key) ?? [], true);
  }

  /** A page closed: its canvases are forgotten. */
  forget(pageId: number): void {
    const prefix = `${pageId}/`;
    for (const key of [...this.shown.keys()]) if (key.startsWith(prefix)) this.shown.delete(key);
    for (const key of [...this.painters.keys()]) if (key.startsWith(prefix)) this.painters.delete(key);
  }
}

/** The part of a 2D context the painter uses. */
export interface Context2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

/** Plays strokes on a 2D context; `fresh` clears `width` by `height` first. */
export function paintOps(ctx: Context2D, ops: readonly CanvasOp[], fresh: boolean, width: number, height: number): void {
  if (fresh) ctx.clearRect(0, 0, width, height);
  for (const o of ops) {
    switch (o.op) {
      case 'fillStyle':
        ctx.fillStyle = o.value;
        break;
      case 'strokeStyle':
        ctx.strokeStyle = o.value;
        break;
      case 'lineWidth':
        ctx.lineWidth = o.value;
        break;
      case 'arc':
        ctx.arc(o.x, o.y, o.r, o.start, o.end);
        break;
      case 'moveTo':
      case 'lineTo':
        ctx[o.op](o.x, o.y);
        break;
      case 'fillRect':
      case 'clearRect':
        ctx[o.op](o.x, o.y, o.w, o.h);
        break;
      default:
        ctx[o.op]();
    }
  }
}
