// Month grid maths of the delivery-date calendar. Everything counts in calendar days
// (a day number from 1970-01-01), never in steps of 86 400 000 ms: across a change of
// daylight saving a local day is 23 or 25 hours long.

export interface CalendarCell {
  id: number | '';
  week: string;
  no_optional: boolean;
  checked: boolean;
}

export interface YMD {
  year: number;
  month: number; // 1-12
  day: number;
}

/** Column heads of the grid, Monday first. */
const COLUMN_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/** Weekday labels by JavaScript's day of the week, Sunday first. */
const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

const MS_PER_DAY = 86_400_000;
const CELLS = 42;

/** The calendar day number of a date: whole days since 1970-01-01, free of any time zone. */
export function dayNumber({ year, month, day }: YMD): number {
  return Math.round(Date.UTC(year, month - 1, day) / MS_PER_DAY);
}

/** The local calendar date of a moment (ms since 1970 or a Date). */
export function localDate(time: number | Date): YMD {
  const d = time instanceof Date ? time : new Date(time);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Local midnight of a date, in ms. */
export function localMidnight({ year, month, day }: YMD): number {
  return new Date(year, month - 1, day).getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 for Monday to 6 for Sunday; a date's weekday is the same in every zone. */
function mondayIndex(date: YMD): number {
  return (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7;
}

export function weekdayLabel(date: YMD): string {
  return WEEKDAY_LABELS[new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay()];
}

/**
 * The same day of the adjacent month (step -1 or +1); a day the month lacks becomes its
 * last day, so 31 January plus one month is the end of February.
 */
export function shiftMonth(date: YMD, step: number): YMD {
  const index = date.year * 12 + (date.month - 1) + step;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return { year, month, day: Math.min(date.day, daysInMonth(year, month)) };
}

/** The cycle of the later deliveries: its length in days and how many remain. */
export interface DeliveryCycle {
  length: number;
  remaining: number;
}

const UNIT_DAYS = [1, 7, 30];

/** Reads "interval,unit,count"; a cycle that cannot step forward gives null. */
export function parseCycle(periodic: unknown, periodIndex: unknown): DeliveryCycle | null {
  const [interval, unit, count] = String(periodic ?? '')
    .split(',')
    .map((x) => parseInt(x, 10));
  const length = interval * (UNIT_DAYS[unit] ?? NaN);
  if (!Number.isFinite(length) || length <= 0 || !Number.isFinite(count)) return null;
  const period = Number(periodIndex) || 1;
  return { length, remaining: count - period + 1 };
}

export interface GridOptions {
  /** first selectable day, as a day number */
  first: number;
  /** how many consecutive days may be chosen */
  maxday: number;
  /** the chosen day, as a day number */
  chosen: number;
  /** mark the later deliveries of this cycle */
  cycle?: DeliveryCycle | null;
}

/** The 42 cells of a month, Monday first: leading blanks, the days, trailing blanks. */
export function monthGrid(year: number, month: number, opts: GridOptions): CalendarCell[] {
  const lead = mondayIndex({ year, month, day: 1 });
  const days = daysInMonth(year, month);
  const cells: CalendarCell[] = [];
  for (let i = 0; i < CELLS; i++) {
    const day = i - lead + 1;
    if (day < 1 || day > days) {
      cells.push({ id: '', week: '', no_optional: true, checked: false });
      continue;
    }
    const x = dayNumber({ year, month, day });
    const after = x - opts.chosen;
    let noOptional = x < opts.first || x > opts.first + opts.maxday - 1;
    let checked =
      !!opts.cycle && after > 0 && after % opts.cycle.length === 0 && after < opts.cycle.remaining * opts.cycle.length;
    if (after === 0) {
      noOptional = false;
      checked = true;
    }
    cells.push({ id: day, week: COLUMN_LABELS[i % 7], no_optional: noOptional, checked });
  }
  return cells;
}
