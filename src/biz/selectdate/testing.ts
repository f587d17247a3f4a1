// A host page of the delivery-date calendar for its tests, set up the way the hosts do it.
import { definePage, getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { selectDateDefaults } from './index';
import { localDate, localMidnight } from './calendar';

const module = () => getApp().requirejs('biz/selectdate');

export const calendarHost = definePage({
  data: () => selectDateDefaults(),
  handlers: {
    /** Opens the calendar at the first deliverable day (yyyymmdd) with that many days to choose from. */
    openCalendar(first: string, days: number) {
      const day = module().getCurrentDayString(this, first);
      const date = localDate(day);
      Object.assign(this.data, {
        currentObj: day,
        currentYear: date.year,
        currentMonth: date.month,
        currentDay: date.day,
        initDate: localMidnight(date),
        checkedDate: localMidnight(date),
        maxday: days,
        currentDate: `${date.year}年${date.month}月${date.day}日`,
      });
      module().setSchedule(this);
      this.data.cycledate = true;
    },
    doDay(e: KitEvent) {
      module().doDay(e, this);
    },
    selectDay(e: KitEvent) {
      module().selectDay(e, this);
      module().setSchedule(this);
    },
  },
});
