// The poster strip's swipe: a move of 60 px or more sideways within 10 seconds of the
// touch counts, and at its end a distance past 40 px that led horizontally turns one poster.

export interface Point {
  x: number;
  y: number;
}

const LEAST_MOVE = 60;
const MAX_AGE_SECONDS = 10;
const TURN = 40;

/** The swipe distance after a move to `now`: its signed sideways distance when it qualifies, else the one kept. */
export function movedDistance(start: Point, now: Point, ageSeconds: number, kept: number): number {
  const dx = now.x - start.x;
  return Math.abs(dx) >= LEAST_MOVE && ageSeconds < MAX_AGE_SECONDS ? dx : kept;
}

/** The poster shown once the gesture ends: one back for a swipe right, one on for a swipe left, within the ends. */
export function swipedIndex(index: number, count: number, distance: number, start: Point, last: Point): number {
  const lead = Math.abs(last.x - start.x) - Math.abs(last.y - start.y);
  if (lead <= 0) return index;
  if (distance > TURN) return Math.max(0, index - 1);
  if (distance < -TURN) return Math.min(Math.max(0, count - 1), index + 1);
  return index;
}

/** A point as the view hands it in an event's detail; null when it holds none. */
export function pointOf(detail: unknown): Point | null {
  const d = detail as { x?: unknown; y?: unknown } | null | undefined;
  const x = Number(d?.x);
  const y = Number(d?.y);
  return Number.isFinite(x) && Number.isFinite(y) ? { x, y } : null;
}
