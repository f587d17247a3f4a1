// Amounts of the stand-in shop in whole cents, so sums and balances never drift.

/** An amount text or number ("29.90", 29.9) in cents; an unreadable one counts as 0. */
export function toCents(value: unknown): number {
  const n = Number(typeof value === 'string' ? value.trim() : value);
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Cents as a two-decimal text. */
export function centsText(c: number): string {
  const abs = Math.abs(Math.round(c));
  return `${c < 0 && abs ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
