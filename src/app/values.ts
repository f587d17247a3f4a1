// Readings of server values that every layer shares: replies are loosely typed (numbers
// as texts, lists as keyed objects, fields missing), so pages and modules read them here.

/** An object with keys (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A server number: texts are read as numbers; empty, missing, true/false or unreadable give the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A server text: missing gives the empty text. */
export function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A server list read entry by entry: its entries that are records; anything but a list gives none. */
export function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Writes the lists under `keys` of a record back as their record entries (a list that is no list stays as it is). */
export function keepRecords(record: Record<string, unknown>, ...keys: string[]): void {
  for (const key of keys) if (Array.isArray(record[key])) record[key] = records(record[key]);
}
