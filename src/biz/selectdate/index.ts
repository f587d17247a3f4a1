// `biz/selectdate`: the delivery-date calendar of a host page. It keeps nothing of its
// own: the month on show and the chosen day live in the host's fields (SelectDateState).
import type { ShopApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { dayNumber, localDate, localMidnight, monthGrid, parseCycle, shiftMonth, weekdayLabel, type CalendarCell } from './calendar';

export type { CalendarCell } from './calendar';

/** The host page's fields that the calendar reads and writes. */
export interface SelectDateState {
  cycledate: boolean;
  currentObj: Date | '';
  currentYear: number | '';
  currentMonth: number | '';
  currentDay: number | '';
  currentDate: string;
  week: string;
  checkedDate: number | '';
  receipttime: number | '';
  initDate: number | '';
  maxday: number | '';
  isdelay: number | string;
  cycelbuy_periodic: string;
  period_index: number;
  create: boolean;
  currentDayList: CalendarCell[];
}

/** Empty defaults for a host's declaration. */
export function selectDateDefaults(): SelectDateState {
  return {
    cycledate: false,
    currentObj: '',
    currentYear: '',
    currentMonth: '',
    currentDay: '',
    currentDate: '',
    week: '',
    checkedDate: '',
    receipttime: '',
    initDate: '',
    maxday: '',
    isdelay: '',
    cycelbuy_periodic: '',
    period_index: 0,
    create: false,
    currentDayList: [],
  };
}

export interface SelectDateHost {
  data: object;
}

export type SelectDate = ReturnType<typeof createSelectdate>;

declare module '../../app/requirejs' {
  interface Modules {
    'biz/selectdate': SelectDate;
  }
}

const stateOf = (page: SelectDateHost) => page.data as Partial<SelectDateState>;

function timeOf(v: unknown): number {
  if (v instanceof Date) return v.getTime();
  if (v === '' || v === null || v === undefined) return NaN;
  return Number(v);
}

export function createSelectdate(app: ShopApp) {
  const core = () => app.requirejs('core');

  const selectdate = {
    /** An eight-digit text (yyyymmdd) at local midnight; any other text is read as a date text. */
    getCurrentDayString(_page: unknown, text: unknown): Date {
      const s = String(text ?? '');
      const m = /^(\d{4})(\d{2})(\d{2})$/.exec(s);
      return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date(s);
    },

    setSchedule(page: SelectDateHost) {
      const state = stateOf(page);
      const ref = timeOf(state.currentObj);
      if (!Number.isFinite(ref)) return;
      const { year, month } = localDate(ref);
      const dayOf = (v: unknown) => {
        const t = timeOf(v);
        return Number.isFinite(t) ? dayNumber(localDate(t)) : NaN;
      };
      state.currentDayList = monthGrid(year, month, {
        first: dayOf(state.initDate),
        maxday: Number(state.maxday) || 0,
        chosen: dayOf(state.checkedDate),
        cycle: Number(state.isdelay) === 1 ? parseCycle(state.cycelbuy_periodic, state.period_index) : null,
      });
    },

    /** Shows the month before ("left") or after; the chosen day stays as it was. */
    doDay(e: KitEvent, page: SelectDateHost) {
      const state = stateOf(page);
      const ref = timeOf(state.currentObj);
      if (!Number.isFinite(ref)) return;
      const next = shiftMonth(localDate(ref), core().pdata(e).key === 'left' ? -1 : 1);
      state.currentObj = new Date(localMidnight(next));
      state.currentDate = `${next.year}年${next.month}月${next.day}日${weekdayLabel(next)}`;
      state.currentYear = next.year;
      state.currentMonth = next.month;
      selectdate.setSchedule(page);
    },

    /** Makes the tapped cell's day the chosen one. */
    selectDay(e: KitEvent, page: SelectDateHost) {
      const state = stateOf(page);
      const cell = core().data(e);
      if (cell.day === '' || cell.day === undefined || cell.day === null) return;
      const date = { year: Number(state.currentYear), month: Number(state.currentMonth), day: Number(cell.day) };
      if (![date.year, date.month, date.day].every(Number.isFinite)) return;
      const label = String(cell.week ?? '');
      state.currentDate = state.create
        ? `${date.year}.${date.month}.${date.day} ${label}`
        : `${date.year}年${date.month}月${date.day}日 ${label}`;
      state.week = label.replace('周', '星期');
      state.currentDay = date.day;
      state.checkedDate = localMidnight(date);
      state.receipttime = state.checkedDate / 1000;
    },
  };
  return selectdate;
}
