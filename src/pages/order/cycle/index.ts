// pages/order/cycle/index: the periods of a cycle purchase. One card per period; for the
// shown one its date, address and parcel, and while it has not started (and no refund
// runs) a new date, a postponement or another address; a running period's receipt.
// A date changes in the row only once the server took it; a receipt is sent once and not
// offered again; only the latest calendar opening's date is taken.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { num, records, text } from '../../../app/values';
import { errorCodes } from '../../../app/errorCodes';
import { localDate, localMidnight } from '../../../biz/selectdate/calendar';
import { calendarHandlers } from '../../../biz/selectdate/handlers';
import type { CyclePeriod } from '../../../api/order';
import type { KitEvent } from '../../../host/types';
import { periodsState, type PeriodsState } from './state';
import { addressLink, dayText, expressLink, firstShown } from './periods';

type Host = PageBase<PeriodsState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const calendar = () => app().requirejs('biz/selectdate');
const toast = (page: Host, message: string) => app().requirejs('velto').toast(page, message);
const EMPTY = '暂无周期详情';
const shown = (d: PeriodsState): CyclePeriod | undefined => d.list[d.current];

function load(page: Host): void {
  const d = page.data;
  core().get('order/cycelbuy_list', d.options, (r) => {
    if (page.unloaded) return;
    if (r.error !== 0) {
      const message = r.error === errorCodes.hidden ? '' : text(r.message) || '加载失败，请稍后重试';
      if (message) core().toast(message, 'loading');
      d.failed = message || EMPTY;
      return;
    }
    d.list = records(r.list) as CyclePeriod[];
    // an order without periods has nothing to show: say so rather than draw an empty strip
    if (!d.list.length) {
      d.failed = EMPTY;
      return;
    }
    d.orderid = text(r.orderid);
    d.notStart = num(r.notStart) || 0;
    d.period_index = num(r.period_index) || 0;
    d.cycelbuy_periodic = text(r.cycelbuy_periodic);
    d.maxday = num(r.maxday) || 0;
    d.refundstate = num(r.refundstate) || 0;
    d.applyforid = num(r.applyforid) || 0;
    d.current = firstShown(d.list, r.notStart, r.period_index);
    d.show = true;
  });
}

const periodsPage = definePage({
  data: () => periodsState(!!app().getCache('isIpx')),

  onLoad(query) {
    this.data.options = query;
    load(this);
  },

  handlers: {
    /** a card: that period is shown */
    cycle(e: KitEvent) {
      const d = this.data;
      const at = num(core().pdata(e).index);
      if (!Number.isInteger(at) || !d.list[at]) return;
      d.current = at;
      d.period_index = at + 1;
    },

    express() {
      const p = shown(this.data);
      if (p) void app().runtime.navOpen({ url: expressLink(p.id, this.data.orderid) });
    },

    address() {
      const d = this.data;
      const p = shown(d);
      if (p) void app().runtime.navOpen({ url: addressLink(d.orderid, p.id, d.applyforid) });
    },

    /** "修改收货日期" (isdelay 0) and "顺延收货" (isdelay 1): the calendar over the period's current day */
    editdate(e: KitEvent) {
      const d = this.data;
      const p = shown(d);
      if (!p) return;
      const cycelid = text(p.id);
      Object.assign(d, { isdelay: text(core().pdata(e).isdelay) === '1' ? '1' : '0', cycelid, checkedDate: '', currentDayList: [], cycledate: true });
      const latest = latestCall(this, 'calendar');
      core().get('order/getCycelbuyDate', { cycelid }, (r) => {
        if (this.unloaded || !latest() || r.error !== 0) return;
        const day = calendar().getCurrentDayString(this, r.receipttime);
        if (!Number.isFinite(day.getTime())) return;
        const date = localDate(day);
        Object.assign(d, {
          currentObj: day,
          currentYear: date.year,
          currentMonth: date.month,
          currentDay: date.day,
          initDate: localMidnight(date),
          checkedDate: localMidnight(date),
        });
        calendar().setSchedule(this);
      });
    },
    ...calendarHandlers,
    sycleconfirm() {
      const d = this.data;
      d.cycledate = false;
      const checked = d.checkedDate;
      // the day of this opening has not come yet: nothing to send
      if (typeof checked !== 'number' || !Number.isFinite(checked)) return;
      const cycelid = d.cycelid;
      const week = d.week;
      singleFlight(this, 'deferred', (done) => {
        core().get('order/do_deferred', { cycelid, time: checked / 1000, orderid: d.orderid, is_all: text(d.isdelay) }, (r) => {
          done();
          if (this.unloaded || r.error !== 0) return;
          toast(this, '修改成功');
          const row = d.list.find((x) => text(x.id) === cycelid);
          if (row) Object.assign(row, { receipttime: dayText(checked), week });
        });
      });
    },

    confirm_receipt() {
      const d = this.data;
      const p = shown(d);
      if (!p || num(p.status) !== 1) return;
      const id = text(p.id);
      if (d.received.includes(id)) return;
      singleFlight(this, `receipt-${id}`, (done) => {
        core().get('order/confirm_receipt', { id, orderid: d.orderid }, (r) => {
          done();
          if (this.unloaded || r.error !== 0) return;
          d.received.push(id);
          toast(this, '修改成功');
        });
      });
    },
  },
});

export type CyclePeriodsPage = PageOf<typeof periodsPage>;
export default periodsPage;
