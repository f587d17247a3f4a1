// Reading DIY item values. Sizes are rpx numbers (or numeric texts); inline styles do not
// pass through the build's rpx step, so widgets write them with these helpers.

import { isRecord, num, text } from '../../../app/values';

// numbers, texts and records of DIY values are read as everywhere else
export { isRecord, num, text };

export { rpx } from '../../../host/web/rpx';

export function px(value: unknown): string {
  return `${num(value)}px`;
}

/** Colours are applied unchanged; a missing one is left to the stylesheet. */
export function color(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

/** A setting as an attribute or a style takes it: a missing one stays missing, any other its text. */
export function attr(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/** Text of a DIY value for comparisons: the editor saves numbers and numeric texts alike. */

export function list<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** Entries of a DIY list: an array, or the object the editor sometimes saves (key → entry). */
export function entries<T = Record<string, unknown>>(value: unknown): T[] {
  if (Array.isArray(value)) return value.filter(isRecord) as T[];
  if (isRecord(value)) return Object.values(value).filter(isRecord) as T[];
  return [];
}

/** One DIY item as the widgets read it; every part may be missing or malformed. */
export interface DiyItem {
  id?: string;
  params?: Record<string, unknown> | null;
  style?: Record<string, unknown> | null;
  data?: unknown;
  [key: string]: unknown;
}

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '' || value === false || value === 0) return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

/** Layout switches where 0 and the empty text pick one layout, any other value or none the other. */
export function isZeroType(value: unknown): boolean {
  if (value === '') return true;
  if (value === undefined || value === null || typeof value === 'boolean') return false;
  return String(value).trim() !== '' && Number(value) === 0;
}
