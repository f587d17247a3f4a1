// The notice strip's pause between lines. The editor saves `speed` in seconds, whole or
// decimal; read as a number (not by gluing "000" to the text, which makes 0.5 into
// "0.5000" ms and an empty speed into 0 ms, a strip that never rests).
export const NOTICE_DEFAULT_MS = 5000;
export const NOTICE_MIN_MS = 1000;

export function noticeInterval(speed: unknown): number {
  const seconds = typeof speed === 'number' ? speed : typeof speed === 'string' && speed.trim() ? Number(speed) : NaN;
  if (!Number.isFinite(seconds) || seconds <= 0) return NOTICE_DEFAULT_MS;
  return Math.max(NOTICE_MIN_MS, Math.round(seconds * 1000));
}
