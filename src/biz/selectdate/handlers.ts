// The calendar's handlers that every host binds the same way: the month arrows, a day tap
// (which rebuilds the grid so the day shows as chosen) and "取消". A host spreads them
// into its own handlers and keeps its opening and its "确定".
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import type { SelectDateState } from './index';

type Host = { data: Pick<SelectDateState, 'cycledate'> };
const calendar = () => getApp().requirejs('biz/selectdate');

export const calendarHandlers = {
  doDay(this: Host, e: KitEvent) {
    calendar().doDay(e, this);
  },
  selectDay(this: Host, e: KitEvent) {
    calendar().selectDay(e, this);
    calendar().setSchedule(this);
  },
  syclecancle(this: Host) {
    this.data.cycledate = false;
  },
};
