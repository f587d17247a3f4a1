// The calendar's behaviour, run by one test file per time zone (each sets TZ first).
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/app';
import { calendarHost } from './testing';
import type { CalendarCell } from './calendar';

/**
 * The intersection with Record<string, any> lets tests read and assign host fields without
 * narrowing the unions with ''.
 */
type Host = ReturnType<typeof calendarHost.factory> & {
  data: ReturnType<typeof calendarHost.factory>['data'] & Record<string, any>;
  openCalendar(first: string, days: number): void;
};

/**
 * Each call builds a new app and page, so no test sees another's chosen day. loadPage ignores its
 * argument and gives the calendar host for whatever path is opened; the module comes from the same
 * app that the page's handlers use.
 */
export async function openHost() {
  const t = createTestApp({ loadPage: async () => calendarHost.factory });
  const page = await t.open<Host>('pages/goods/detail/index');
  return { t, page, selectdate: t.app.requirejs('biz/selectdate') };
}

export const ids = (cells: CalendarCell[], pick: (c: CalendarCell) => boolean) => cells.filter(pick).map((c) => c.id);
/**
 * Blank cells before and after the month carry '' as id, so what is left is the month's real days.
 */
export const filled = (cells: CalendarCell[]) => cells.filter((c) => c.id !== '');

/** Moves the host to a month (yyyymm01) with a chosen day and the cycle given. */
async function withCycle(first: string, days: number, cycle: Record<string, unknown>, showMonth?: string) {
  const h = await openHost();
  h.page.openCalendar(first, days);
  Object.assign(h.page.data, cycle);
  // setSchedule takes the month from currentObj alone, so moving that field is enough to draw
  // another month; currentYear and currentMonth keep the opening month.
  if (showMonth) h.page.data.currentObj = h.selectdate.getCurrentDayString(h.page, showMonth);
  // openCalendar has already drawn a grid, but before the cycle fields were set, so the marks
  // appear only after this second run.
  h.selectdate.setSchedule(h.page);
  return h;
}

/**
 * The expected midnight is passed in as seconds since 1970 because it is a different moment in
 * each zone. The calling file must set TZ before any date here is built.
 */
export function calendarSuite(zone: { name: string; midnightOf5March2025: number }) {
  describe(`calendar in ${zone.name}`, () => {
    it('reads an eight-digit day at local midnight', async () => {
      const { page, selectdate } = await openHost();
      const d = selectdate.getCurrentDayString(page, '20250305');
      // Reading the text as UTC midnight would show hour 8 in Shanghai and 1 in Berlin instead of
      // 0.
      expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2025, 2, 5, 0, 0]);
    });

    // The blanks equal day 1's distance from Monday: a Sunday start gives 6, so June 2025 fills 6
    // + 30 cells and leaves 6 trailing blanks.
    it.each([
      { month: '20250901', starts: 'Monday', blanks: 0, days: 30 },
      { month: '20250601', starts: 'Sunday', blanks: 6, days: 30 },
      { month: '20241201', starts: 'Sunday', blanks: 6, days: 31 },
      { month: '20250201', starts: 'Saturday', blanks: 5, days: 28 },
      { month: '20240201', starts: 'Thursday', blanks: 3, days: 29 },
    ])('lays out $month (day 1 a $starts) in 42 cells from Monday', async ({ month, blanks, days }) => {
      const { page } = await openHost();
      page.openCalendar(month, 1);
      const cells = page.data.currentDayList as CalendarCell[];
      expect(cells).toHaveLength(42);
      expect(cells.slice(0, blanks).every((c) => c.id === '' && c.week === '' && c.no_optional && !c.checked)).toBe(true);
      expect(cells.slice(blanks, blanks + days).map((c) => c.id)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
      expect(cells.slice(blanks + days).every((c) => c.id === '' && c.no_optional)).toBe(true);
      // The first seven days run through the column heads from day 1's column and wrap round: with
      // 5 blanks they go from 周六 and 周日 on to 周一 up to 周五.
      expect(cells.slice(blanks, blanks + 7).map((c) => c.week)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].slice(blanks).concat(['周一', '周二', '周三', '周四', '周五', '周六', '周日'].slice(0, blanks)));
    });

    it('lets only the days from the first one on, for maxday days, be chosen', async () => {
      const { t, page } = await openHost();
      page.openCalendar('20250310', 7);
      // The first day counts towards maxday, so 7 days from the 10th end on 10 + 7 - 1 = 16.
      expect(ids(page.data.currentDayList, (c) => c.id !== '' && !c.no_optional)).toEqual([10, 11, 12, 13, 14, 15, 16]);
      expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([10]);
      t.tap(page, 'doDay', { key: 'right' });
      expect(page.data.currentMonth).toBe(4);
      // The window stays tied to initDate and ended in March, so April is drawn with nothing to
      // choose.
      expect(ids(page.data.currentDayList, (c) => c.id !== '' && !c.no_optional)).toEqual([]);
    });

    // The deliveries left are count - period + 1, the chosen day included: from period 3 of 4 that
    // is 2, so the 3rd and the 10th. Period 0 falls back to 1. An interval of 0 gives a cycle that
    // cannot step forward, which is read as no cycle.
    it.each([
      { name: 'weekly, four periods from the first', cycle: { cycelbuy_periodic: '1,1,4', period_index: 1 }, marked: [3, 10, 17, 24] },
      { name: 'weekly, from the third period', cycle: { cycelbuy_periodic: '1,1,4', period_index: 3 }, marked: [3, 10] },
      { name: 'weekly, period 0 counting as the first', cycle: { cycelbuy_periodic: '1,1,4', period_index: 0 }, marked: [3, 10, 17, 24] },
      { name: 'every 2 days, five periods', cycle: { cycelbuy_periodic: '2,0,5', period_index: 1 }, marked: [3, 5, 7, 9, 11] },
      { name: 'without postponing only the chosen day', cycle: { cycelbuy_periodic: '1,1,4', period_index: 1, isdelay: 0 }, marked: [3] },
      { name: 'an unreadable cycle only the chosen day', cycle: { cycelbuy_periodic: '0,1,4', period_index: 1 }, marked: [3] },
    ])('marks later deliveries: $name', async ({ cycle, marked }) => {
      // The row's cycle is spread last, so its own isdelay of 0 overrides the 1 given here.
      const { page } = await withCycle('20250303', 31, { isdelay: 1, ...cycle });
      expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual(marked);
    });

    it('marks monthly deliveries 30 days apart in the next months', async () => {
      // Unit 2 is a fixed 30 days, not a calendar month: 5 January plus 30 is 4 February, plus 60
      // is 6 March. isdelay is given as text here because it is compared as a number.
      const { page, selectdate } = await withCycle('20250105', 90, { isdelay: '1', cycelbuy_periodic: '1,2,3', period_index: 1 }, '20250201');
      expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([4]);
      page.data.currentObj = new Date(2025, 2, 1);
      selectdate.setSchedule(page);
      expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([6]);
    });

    it.each([
      { name: 'January 31 to the end of February', from: '20250131', key: 'right', shows: [2025, 2], text: '2025年2月28日周五' },
      { name: 'March 31 back to the end of February', from: '20250331', key: 'left', shows: [2025, 2], text: '2025年2月28日周五' },
      { name: 'January 31 to February 29 of a leap year', from: '20240131', key: 'right', shows: [2024, 2], text: '2024年2月29日周四' },
      { name: 'May 31 to June 30', from: '20250531', key: 'right', shows: [2025, 6], text: '2025年6月30日周一' },
      { name: 'December to January of the next year', from: '20241215', key: 'right', shows: [2025, 1], text: '2025年1月15日周三' },
      { name: 'January to December of the year before', from: '20250115', key: 'left', shows: [2024, 12], text: '2024年12月15日周日' },
    ])('moves a month: $name', async ({ from, key, shows, text }) => {
      const { t, page } = await openHost();
      page.openCalendar(from, 30);
      // Paging through months must not alter the choice, so these fields are captured before the
      // arrow tap and compared after it.
      const chosen = { checkedDate: page.data.checkedDate, receipttime: page.data.receipttime, week: page.data.week };
      t.tap(page, 'doDay', { key });
      expect([page.data.currentYear, page.data.currentMonth]).toEqual(shows);
      expect(page.data.currentDate).toBe(text);
      const ref = page.data.currentObj as Date;
      expect([ref.getFullYear(), ref.getMonth() + 1, ref.getHours()]).toEqual([...shows, 0]);
      expect({ checkedDate: page.data.checkedDate, receipttime: page.data.receipttime, week: page.data.week }).toEqual(chosen);
      // Day 0 of the following month is the last day of the month shown; shows[1] counts from 1,
      // which Date reads as the next month.
      expect(filled(page.data.currentDayList)).toHaveLength(new Date(shows[0], shows[1], 0).getDate());
    });

    it.each([
      { create: true, text: '2025.3.5 周三' },
      { create: false, text: '2025年3月5日 周三' },
    ])('chooses 5 March 2025 (create: $create) as "$text"', async ({ create, text }) => {
      const { t, page } = await openHost();
      page.openCalendar('20250301', 31);
      page.data.create = create;
      t.tap(page, 'selectDay', { day: 5, week: '周三' });
      // The date text keeps the tapped 周三, while the week field gets the long form 星期三.
      expect(page.data).toMatchObject({ currentDate: text, week: '星期三', currentDay: 5 });
      // receipttime is in seconds and checkedDate in milliseconds, both for the same local
      // midnight.
      expect(page.data.receipttime).toBe(zone.midnightOf5March2025);
      expect(page.data.checkedDate).toBe(zone.midnightOf5March2025 * 1000);
      // The mark moves from the 1st to the 5th because the host rebuilds the grid after selectDay.
      expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([5]);
    });

    it('ignores a tap on a blank cell', async () => {
      const { t, page } = await openHost();
      page.openCalendar('20250301', 31);
      // The host redraws the grid even after an ignored tap, so comparing the whole data as text
      // also shows that the redraw gives the same cells.
      const before = JSON.stringify(page.data);
      t.tap(page, 'selectDay', { day: '', week: '' });
      expect(JSON.stringify(page.data)).toBe(before);
    });
  });
}
