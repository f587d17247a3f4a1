// What may be dialled: a phone number is digits with an optional leading +, spaces and
// dashes. Anything else (a link, script, a text around a number) dials nothing, rather
// than the digits picked out of it.

const NUMBER = /^\+?[\d -]*\d[\d -]*$/;

/** The number as written (trimmed), or null when the value is no phone number. */
export function phoneNumber(value: unknown): string | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return NUMBER.test(text) ? text : null;
}
