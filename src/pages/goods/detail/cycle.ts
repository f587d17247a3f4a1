// The first delivery day of a cycle goods as the detail shows it: "2024年1月5日 周五".
export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

export function deliveryDayText(day: Date): string {
  return `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日 ${WEEKDAYS[day.getDay()]}`;
}

/** Local midnight of the day, in ms. */
export function localMidnight(day: Date): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
}

export function isValidDay(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}
