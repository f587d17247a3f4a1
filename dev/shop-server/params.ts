// Readers of request parameters. They arrive as texts (numbers when a test builds them),
// nested records for bracket keys, or not at all; a handler reads them only through these.

/** A number with its fraction cut off ("3.7" → 3); NaN for anything else but "" (0). */
export const idOf = (v: unknown): number => (typeof v === 'string' || typeof v === 'number' ? Math.trunc(Number(v)) : NaN);

/** A whole number ("3" → 3, "" → 0); NaN for fractions and anything unreadable. */
export const intOf = (v: unknown): number => {
  const n = Number(v);
  return Number.isInteger(n) ? n : NaN;
};

/** A text or number as text, exactly as sent; "" for anything else. */
export const rawText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** A text trimmed. */
export const textOf = (v: unknown): string => rawText(v).trim();

/** A nested record (a[b]=1); {} for anything else. */
export function recordOf(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

/** A list sent in bracket form (ids[0]=1) or as one value: its positive whole numbers. */
export function idsOf(v: unknown): number[] {
  const values = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [v];
  return values.map(intOf).filter((n) => n > 0);
}

/** A list of texts sent in bracket form (a[0]=x) or as one text; blanks dropped. */
export function textsOf(v: unknown): string[] {
  const values = Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [v];
  return values.map(textOf).filter(Boolean);
}
