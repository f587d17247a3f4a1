// Small helpers on lists, objects, texts and numbers that pages and modules share.

type Each = {
  <T>(list: readonly T[] | null | undefined, fn: (index: number, value: T) => unknown): void;
  <T>(obj: Record<string, T> | null | undefined, fn: (key: string, value: T) => unknown): void;
};

/** Visits every element whatever the callback gives back. */
const each = ((collection: unknown, fn: (k: unknown, v: unknown) => unknown) => {
  if (Array.isArray(collection)) {
    for (let i = 0; i < collection.length; i++) fn(i, collection[i]);
  } else if (collection && typeof collection === 'object') {
    for (const key of Object.keys(collection)) fn(key, (collection as Record<string, unknown>)[key]);
  }
}) as Each;

function isEmptyObject(value: unknown): boolean {
  if (value === null || value === undefined || typeof value !== 'object') return true;
  return Object.keys(value).length === 0;
}

function trim(text: unknown): string {
  return String(text ?? '').trim();
}

function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** Rounds half away from zero; a tiny nudge keeps 1.005 (stored as 1.00499…) from rounding down. */
function toFixed(value: unknown, digits: number): string {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim() === '' ? NaN : value);
  if (!Number.isFinite(n)) return String(NaN);
  const shifted = Math.round(Math.abs(n) * 10 ** digits + 1e-9) / 10 ** digits;
  return (n < 0 ? '-' : '') + shifted.toFixed(digits);
}

/** Mainland mobile numbers: 11 digits starting with 1 and a second digit 3 to 9. */
function isMobile(text: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim());
}

export const tools = { each, isEmptyObject, trim, isArray, toFixed, isMobile };
