// The scratch card's draws: one draw per card, none asked while one is on its way or not
// yet revealed; a draw that arrives after its touch ended waits for the next touch end.
export interface Draw {
  id: unknown;
  info: string;
}

export interface ScratchState {
  /** a draw asked and not yet come */
  pending: boolean;
  /** the draw come and not yet revealed */
  held: Draw | null;
  touching: boolean;
  start: { x: number; y: number };
}

export const scratchFields = (): ScratchState => ({ pending: false, held: null, touching: false, start: { x: 0, y: 0 } });

/** A touch began: whether a draw is to be asked (none while one is out or held). */
export function scratchStart(s: ScratchState, at: { x: number; y: number }): boolean {
  s.touching = true;
  s.start = at;
  if (s.pending || s.held) return false;
  s.pending = true;
  return true;
}

/** The asked draw came: held; answers whether the touch is still on (erase at its start). */
export function scratchArrived(s: ScratchState, draw: Draw): boolean {
  s.pending = false;
  s.held = draw;
  return s.touching;
}

/** A touch ended: the draw it reveals (taken out), or null when none has come. */
export function scratchEnd(s: ScratchState): Draw | null {
  s.touching = false;
  const draw = s.held;
  s.held = null;
  return draw;
}

export const TOO_QUICK = '慢一点，太快了';
