// Money as whole cents: the server's amounts arrive as texts or numbers ("29.90", 29.9),
// and sums of them in floating point drift ("0.30000000000000004").
import { num } from '../../../app/values';

export type Cents = number;

/** A server amount in cents; an unreadable one counts as 0. */
export function cents(value: unknown): Cents {
  const n = typeof value === 'string' ? num(value.trim()) : num(value);
  return Math.round(n * 100);
}

/** Cents as a two-decimal text ("-3.05" below zero). */
export function yuan(c: Cents): string {
  const abs = Math.abs(Math.round(c));
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
  return c < 0 && abs > 0 ? `-${text}` : text;
}

/** An amount the member pays: nothing below zero. */
export function dueText(c: Cents): string {
  return c > 0 ? yuan(c) : '0.00';
}
