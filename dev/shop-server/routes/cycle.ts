// A cycle purchase's periods: the list, a period's current day, a new day (with the later
// periods moved along when postponing), a period's receipt, and the member's requests for
// another delivery address of a period, which wait for the shop's review. Each change
// checks the period's own state, so a late or repeated tap is refused as the shop would.
import { areas } from '../fixtures/areas';
import type { AddressApply, BookOrder, CyclePeriodRecord } from '../fixtures/orderBook';
import { book } from '../orderBook';
import { intOf, rawText, textOf } from '../params';
import { errorCodes } from '../../../src/app/errorCodes';
import { fail, ok, refuse, type MemberContext, type Router } from '../router';
import { placeOf } from './address';

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/**
 * Indexed by the unit number in a cycle's periodic text: 0 counts single days, 1 weeks and 2
 * months, a month being taken as 30 days.
 */
const UNIT_DAYS = [1, 7, 30];
const DAY = 86_400_000;

/** YYYY-MM-DD as a day number (days since 1970-01-01), NaN when it is none. */
const dayOf = (ymd: string): number => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(ymd);
  // Date.UTC counts months from 0, hence the minus one. UTC midnights are exact multiples of DAY,
  // so the division gives a whole number that can be compared and added to.
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3]) / DAY : NaN;
};
/**
 * Needs a finite day number, since toISOString throws on an invalid date; do_deferred checks for
 * that before calling.
 */
const ymdOf = (day: number): string => new Date(day * DAY).toISOString().slice(0, 10);
/**
 * An unreadable date makes getUTCDay return NaN, which finds no weekday, so the answer is an empty
 * string.
 */
const weekOf = (ymd: string) => WEEKDAYS[new Date(dayOf(ymd) * DAY).getUTCDay()] ?? '';

/** The day a client's local midnight in Unix seconds names, read in this server's zone. */
function dayOfTime(seconds: number): number {
  // The local getters matter here. In a UTC+8 zone, midnight of 1 May is 16:00 UTC on 30 April,
  // and the UTC getters would name the day before.
  const d = new Date(seconds * 1000);
  return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY;
}

const cycles = (ctx: MemberContext) => ctx.store.orders.map(book).filter((o) => o.iscycelbuy === 1 && Array.isArray(o.periods));
const orderOf = (ctx: MemberContext, id: unknown) => cycles(ctx).find((o) => o.id === intOf(id));
/**
 * Looks through all the member's cycle orders for the period id alone. Handlers that change
 * something therefore also compare the found order's id with the one sent, so a period cannot be
 * changed under another order's number.
 */
function periodOf(ctx: MemberContext, cycelid: unknown): { order: BookOrder; period: CyclePeriodRecord } | undefined {
  for (const order of cycles(ctx)) {
    const period = order.periods?.find((p) => p.id === intOf(cycelid));
    if (period) return { order, period };
  }
  return undefined;
}

const pending = (o: BookOrder) => (o.addressApplies ?? []).find((a) => a.ispass === 0);
/**
 * Applications are appended, so the last approved one for the period is the newest. The list is
 * copied first because reverse works in place and would turn the stored order around.
 */
const approved = (o: BookOrder, cycelid: number) => [...(o.addressApplies ?? [])].reverse().find((a) => a.ispass === 1 && a.cycelid === cycelid);

/** The order's delivery address as a form: its names, with their codes from the area tree. */
function orderAddress(o: BookOrder): AddressApply['form'] | null {
  const a = o.address && typeof o.address === 'object' ? (o.address as Record<string, unknown>) : null;
  if (!a) return null;
  const [province, city, area] = [a.province, a.city, a.area].map(rawText);
  // Each level is searched only inside the one above, as the same district name can occur in
  // several cities. A name that is not found leaves the levels below it undefined too.
  const p = areas.find((x) => x.name === province);
  const c = p?.city.find((x) => x.name === city);
  const d = c?.area.find((x) => x.name === area);
  // Province and city are both needed for any codes; the district's is added when found, giving
  // two or three codes separated by spaces.
  const datavalue = p && c ? [p.code, c.code, ...(d ? [d.code] : [])].join(' ') : '';
  return { realname: rawText(a.realname), mobile: rawText(a.mobile), province, city, area, datavalue, street: '', streetdatavalue: '', address: rawText(a.address) };
}

const addressText = (f: AddressApply['form'] | null) => (f ? `${f.realname} ${f.mobile} ${f.province}${f.city}${f.area}${f.street} ${f.address}` : '');

/**
 * The periodic text holds a count and a unit index: "2,1" is 2 times 7, so 14 days. A missing plan
 * or unknown unit gives NaN, which do_deferred treats as no interval.
 */
const intervalDays = (o: BookOrder): number => {
  const [count, unit] = (o.cycle?.periodic ?? '').split(',').map((x) => parseInt(x, 10));
  return count * (UNIT_DAYS[unit] ?? NaN);
};

/** Why a period's delivery cannot change now, or '' when it can. */
function unchangeable(o: BookOrder, p: CyclePeriodRecord): string {
  if (Number(o.refundstate) > 0) return '订单售后处理中，不能修改';
  // A period goes from 0 (waiting) to 1 (sent) to 2 (received), and only a waiting one may still
  // change.
  if (p.status !== 0) return '该期已开始配送，不能修改';
  return '';
}

export function register(router: Router): void {
  router.onMember('order/cycelbuy_list', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return refuse('order/cycelbuy_list', errorCodes.hidden, '订单未找到');
    const periods = o.periods ?? [];
    // The current period is the first not yet received: statuses 2, 1, 0 give index 1. When all
    // are received the search gives -1 and the answer falls back to the last period.
    const current = periods.findIndex((p) => p.status !== 2);
    return ok({
      list: periods.map((p) => ({
        id: p.id,
        status: p.status,
        receipttime: p.receipttime,
        week: weekOf(p.receipttime),
        addressInfo: addressText(approved(o, p.id)?.form ?? orderAddress(o)),
        expresscom: p.shipment?.com ?? '',
        expresssn: p.shipment?.sn ?? '',
      })),
      orderid: o.id,
      notStart: periods.every((p) => p.status === 0) ? 1 : 0,
      period_index: current < 0 ? periods.length - 1 : current,
      cycelbuy_periodic: o.cycle?.periodic ?? '',
      maxday: o.cycle?.maxday ?? 0,
      refundstate: Number(o.refundstate) || 0,
      applyforid: pending(o)?.id ?? 0,
    });
  });

  router.onMember('order/getCycelbuyDate', (ctx) => {
    const found = periodOf(ctx, ctx.params.cycelid);
    if (!found) return fail('该期未找到');
    return ok({ receipttime: found.period.receipttime.replace(/-/g, '') });
  });

  router.onMember('order/do_deferred', (ctx) => {
    const found = periodOf(ctx, ctx.params.cycelid);
    if (!found || found.order.id !== intOf(ctx.params.orderid)) return fail('该期未找到');
    const { order, period } = found;
    const why = unchangeable(order, period);
    if (why) return fail(why);
    const seconds = Number(rawText(ctx.params.time));
    const from = dayOf(period.receipttime);
    const to = Number.isFinite(seconds) ? dayOfTime(seconds) : NaN;
    const maxday = order.cycle?.maxday ?? 0;
    // The window includes the present day: with maxday 7 and a delivery on the 1st, the 1st to the
    // 7th are accepted. A maxday of 0 leaves no day to choose.
    if (!Number.isFinite(to) || to < from || to > from + maxday - 1) return fail('请选择可选范围内的日期');
    period.receipttime = ymdOf(to);
    if (rawText(ctx.params.is_all) === '1') {
      // the later deliveries follow at the plan's interval from the new day
      const step = intervalDays(order);
      const periods = order.periods ?? [];
      const at = periods.indexOf(period);
      // Dates count from the new day by position: moved to the 10th with a step of 7, the next
      // periods fall on the 17th and 24th. A period no longer waiting keeps its date but still
      // takes up its place in the count. A NaN step fails the test, so then only the chosen period
      // moves.
      for (let k = at + 1; step > 0 && k < periods.length; k++) {
        if (periods[k].status === 0) periods[k].receipttime = ymdOf(to + (k - at) * step);
      }
    }
    return ok();
  });

  router.onMember('order/confirm_receipt', (ctx) => {
    const found = periodOf(ctx, ctx.params.id);
    if (!found || found.order.id !== intOf(ctx.params.orderid)) return fail('该期未找到');
    // Only a sent period can be received. A second tap finds status 2 and gets its own message.
    if (found.period.status !== 1) return fail(found.period.status === 2 ? '该期已确认收货' : '该期未发货，不能确认收货');
    found.period.status = 2;
    return ok();
  });

  router.onMember('order/address', (ctx) => {
    const o = orderOf(ctx, ctx.params.id);
    if (!o) return fail('订单未找到');
    const applyid = intOf(ctx.params.applyid);
    // A positive applyid picks that application whatever its state; without one, the period's
    // waiting application is looked up.
    const apply = (o.addressApplies ?? []).find((a) => (applyid > 0 ? a.id === applyid : a.ispass === 0 && a.cycelid === intOf(ctx.params.cycelid)));
    if (applyid > 0 && !apply) return fail('申请未找到');
    const current = orderAddress(o);
    // With no application the order's own address is shown as already passed (ispass 1), and an
    // order without an address gives an empty string.
    const detail = apply ? { ...apply.form, ispass: apply.ispass } : current ? { ...current, ispass: 1 } : '';
    return ok({ openstreet: ctx.variants.addressStreets ? 1 : 0, detail });
  });

  router.onMember('order/addressSubmit', (ctx) => {
    const p = ctx.params;
    const found = periodOf(ctx, p.cycelid);
    if (!found || found.order.id !== intOf(p.orderid)) return fail('该期未找到');
    const { order, period } = found;
    const why = unchangeable(order, period);
    if (why) return fail(why);
    // One waiting application per period; other periods of the same order may have their own.
    if ((order.addressApplies ?? []).some((a) => a.ispass === 0 && a.cycelid === period.id)) return fail('该期已有地址申请在审核中');
    const realname = textOf(p.realname);
    const mobile = textOf(p.mobile);
    if (!realname) return fail('请填写收件人');
    if (!mobile) return fail('请填写联系电话');
    const place = placeOf(textOf(p.datavalue));
    if (!place) return fail('请选择所在地区');
    if (!textOf(p.address)) return fail('请填写详细地址');
    // Province, city and area come from the place found for the codes, not from names the client
    // sent.
    const form = { realname, mobile, province: place.province, city: place.city, area: place.area, datavalue: place.codes, street: textOf(p.street), streetdatavalue: textOf(p.streetdatavalue), address: textOf(p.address) };
    // The order's address stays as it is; the list shows the new form only once its ispass is 1.
    // Adding at the end is what lets approved() take the newest from the back.
    order.addressApplies = [...(order.addressApplies ?? []), { id: ctx.state.nextId(), cycelid: period.id, ispass: 0, form }];
    return ok();
  });
}
