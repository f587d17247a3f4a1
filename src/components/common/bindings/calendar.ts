// The delivery-day calendar (commonDate): the page's calendar fields and its two events.
import type { PropType } from 'vue';
import type { CalendarCell } from '../../../biz/selectdate';
import { kitEvents, sheetBinding } from './sheet';

export const calendarProps = {
  cycledate: { type: Boolean, default: false },
  currentYear: { type: [Number, String], default: '' },
  currentMonth: { type: [Number, String], default: '' },
  currentDayList: { type: Array as PropType<CalendarCell[]>, default: () => [] },
};

export const calendarEvents = kitEvents('doDay', 'selectDay');

/** `<commonDate v-bind="calendarBinding(page)" />` */
export const calendarBinding = sheetBinding(calendarProps, calendarEvents);
