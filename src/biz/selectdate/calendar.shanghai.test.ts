// A zone without daylight saving, eight hours east of UTC: local midnight is not UTC midnight.
process.env.TZ = 'Asia/Shanghai';
import { expect, it } from 'vitest';
import { calendarSuite } from './calendar.suite';

it('runs in Asia/Shanghai', () => {
  expect(new Date(2025, 0, 1).getTimezoneOffset()).toBe(-480);
  expect(new Date(2025, 6, 1).getTimezoneOffset()).toBe(-480);
});

calendarSuite({ name: 'Asia/Shanghai', midnightOf5March2025: Date.UTC(2025, 2, 4, 16) / 1000 });
