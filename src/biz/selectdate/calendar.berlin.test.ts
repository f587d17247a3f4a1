// A zone with daylight saving: 30 March 2025 has 23 hours, 26 October 2025 has 25.
process.env.TZ = 'Europe/Berlin';
import { describe, expect, it } from 'vitest';
import { calendarSuite, ids, openHost } from './calendar.suite';

// getTimezoneOffset gives UTC minus local time in minutes, so the drop from -60 to -120 shows that
// the zone took effect and that the clocks change between these two noons.
it('runs in Europe/Berlin', () => {
  expect(new Date(2025, 2, 29, 12).getTimezoneOffset()).toBe(-60);
  expect(new Date(2025, 2, 30, 12).getTimezoneOffset()).toBe(-120);
});

// Berlin is one hour ahead of UTC in early March, so its midnight of the 5th is 23:00 UTC on the
// 4th.
calendarSuite({ name: 'Europe/Berlin', midnightOf5March2025: Date.UTC(2025, 2, 4, 23) / 1000 });

describe('across a change of daylight saving', () => {
  it('marks the weekly deliveries after the clocks go forward', async () => {
    const { page, selectdate } = await openHost();
    page.openCalendar('20250327', 30);
    Object.assign(page.data, { isdelay: 1, cycelbuy_periodic: '1,1,4', period_index: 1 });
    // The chosen day stays 27 March while April is shown. Cycle "1,1,4" from period 1 gives 7-day
    // steps and 4 deliveries, the first being the chosen day, so the later ones fall 7, 14 and 21
    // days after it.
    page.data.currentObj = selectdate.getCurrentDayString(page, '20250401');
    selectdate.setSchedule(page);
    expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([3, 10, 17]);
    // Thirty days counted from 27 March, that day included, end on 25 April.
    expect(ids(page.data.currentDayList, (c) => c.id !== '' && !c.no_optional)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('marks daily deliveries through the day the clocks go back', async () => {
    const { page, selectdate } = await openHost();
    page.openCalendar('20251024', 5);
    Object.assign(page.data, { isdelay: 1, cycelbuy_periodic: '1,0,5', period_index: 1 });
    selectdate.setSchedule(page);
    // Unit 0 is one day, so the marks are 1 to 4 days after the 24th. The 25-hour 26 October must
    // still count as one day.
    expect(ids(page.data.currentDayList, (c) => c.checked)).toEqual([24, 25, 26, 27, 28]);
    expect(ids(page.data.currentDayList, (c) => c.id !== '' && !c.no_optional)).toEqual([24, 25, 26, 27, 28]);
  });

  // The clocks change during the 30th, after its midnight, so that midnight is still UTC+1 (23:00
  // UTC) while the next one is UTC+2 (22:00 UTC).
  it.each([
    { day: 30, week: '周日', midnight: Date.UTC(2025, 2, 29, 23) },
    { day: 31, week: '周一', midnight: Date.UTC(2025, 2, 30, 22) },
  ])('chooses 2025-03-$day at its local midnight', async ({ day, week, midnight }) => {
    const { t, page } = await openHost();
    page.openCalendar('20250301', 31);
    t.tap(page, 'selectDay', { day, week });
    expect(page.data.checkedDate).toBe(midnight);
    expect(page.data.receipttime).toBe(midnight / 1000);
  });

  it('moves from 31 October to 30 November at midnight', async () => {
    const { t, page } = await openHost();
    page.openCalendar('20251031', 30);
    t.tap(page, 'doDay', { key: 'right' });
    const ref = page.data.currentObj as Date;
    // The 31st is cut to November's last day, and the hour must be 0 although the offset differs
    // between the two dates.
    expect([ref.getMonth() + 1, ref.getDate(), ref.getHours()]).toEqual([11, 30, 0]);
    expect(page.data.currentDate).toBe('2025年11月30日周日');
  });
});
