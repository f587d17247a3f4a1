// The delivery day of a cycle purchase as the page writes it: year.month.day and the
// weekday, without leading zeros.
import { localDate, weekdayLabel } from '../../../biz/selectdate/calendar';
import { num } from '../../../app/values';

export function shortDay(ms: number): string {
  if (!Number.isFinite(ms)) return '';
  const day = localDate(ms);
  return `${day.year}.${day.month}.${day.day} ${weekdayLabel(day)}`;
}

/** The box "预计送达时间": the day that will be sent, not the month the calendar shows. */
export function deliveryDayText(receipttime: unknown, checkedDate: unknown): string {
  const sent = num(receipttime, NaN);
  if (sent > 0) return shortDay(sent * 1000);
  const checked = num(checkedDate, NaN);
  return checked > 0 ? shortDay(checked) : '';
}
