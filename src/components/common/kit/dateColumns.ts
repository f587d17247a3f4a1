// Texts and columns of the date and time pickers. Dates are "YYYY-MM-DD", times "HH:mm",
// the forms the platform pickers give.

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Year index 0 stands for this year. The columns, the indexes and the text all count from it, so
 * they must keep sharing it.
 */
const FIRST_YEAR = 1900;
const yearsUntil = () => new Date().getFullYear() + 20;

/**
 * Rejects dates that do not exist: 2023-02-30 fails because that month has 28 days. The month is
 * checked first, since daysIn would roll month 13 over into the next year.
 */
function parseDate(text: unknown): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  return { year, month, day };
}

/**
 * The month is 1-based while Date.UTC counts from 0, so day 0 is the last day of the month meant:
 * (2024, 2) gives 29.
 */
function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * The day column depends on the drafted year and month: [124, 1] is February 2024 and gets 29
 * days.
 */
export function dateColumns(draft: number[], lastYear = yearsUntil()): string[][] {
  const years = Array.from({ length: lastYear - FIRST_YEAR + 1 }, (_, i) => `${FIRST_YEAR + i}年`);
  const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
  const year = FIRST_YEAR + (draft[0] ?? 0);
  const days = Array.from({ length: daysIn(year, (draft[1] ?? 0) + 1) }, (_, i) => `${i + 1}日`);
  return [years, months, days];
}

/** The picker indexes of a date text; today when the text is not a date. */
export function dateIndexes(text: unknown, today = new Date()): number[] {
  const d = parseDate(text) ?? { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
  // A year before 1900 is clamped to index 0 and keeps its month and day.
  return [Math.max(0, d.year - FIRST_YEAR), d.month - 1, d.day - 1];
}

export function dateText(indexes: number[]): string {
  return `${FIRST_YEAR + indexes[0]}-${pad(indexes[1] + 1)}-${pad(indexes[2] + 1)}`;
}

export const timeColumns = (): string[][] => [
  Array.from({ length: 24 }, (_, i) => pad(i)),
  Array.from({ length: 60 }, (_, i) => pad(i)),
];

/**
 * Text that does not match or is out of range, such as 24:00, falls back to the current time; 9:05
 * gives [9, 5].
 */
export function timeIndexes(text: unknown, now = new Date()): number[] {
  const m = /^(\d{1,2}):(\d{2})$/.exec(String(text ?? '').trim());
  const [h, min] = m ? [Number(m[1]), Number(m[2])] : [now.getHours(), now.getMinutes()];
  return h < 24 && min < 60 ? [h, min] : [now.getHours(), now.getMinutes()];
}

export const timeText = (indexes: number[]) => `${pad(indexes[0])}:${pad(indexes[1])}`;
