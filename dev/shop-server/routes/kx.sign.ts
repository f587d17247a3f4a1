// The sign-in add-on, per member: this and two past months, today by the shop's clock; a
// sign gives 5 points, a back-sign of a past day costs 10 and gives none; streak rewards
// for 3 and 7 days; a day's first sign wins a chance of the wheel (variant signLottery).
import { intOf, rawText, textOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';
import type { MemberState } from '../state';
import {
  BACK_SIGN_PRICE,
  SIGN_PAGESIZE,
  SIGN_POINTS,
  STREAK_REWARDS,
  WHEEL_LOTTERY,
  dayBefore,
  dayKey,
  daysIn,
  monthBack,
  rankedMembers,
  shopToday,
  signWords,
  type Day,
} from '../fixtures/kx';

/** The months a member may move between, oldest first. */
function months(today: Day) {
  // The order matters to the callers: index 2 is the current month, and index 0 sets how far back
  // a day may still be signed.
  return [2, 1, 0].map((back) => monthBack(today.y, today.m, back));
}

/** The current run: consecutive signed days ending today, or yesterday while today is open. */
function runOf(store: MemberState, today: Day): number {
  // An unsigned today does not break the run. With the two days before today signed, the run is 2
  // now and 3 after today's sign; with yesterday missed and today open, it is 0.
  let day = store.sign.days.has(dayKey(today)) ? today : dayBefore(today);
  let run = 0;
  while (store.sign.days.has(dayKey(day))) {
    run += 1;
    day = dayBefore(day);
  }
  return run;
}

/**
 * Points are stored as text, so they are read as a number here and written back as text below.
 * Text that is not a number counts as 0.
 */
const credit = (store: MemberState) => Number(store.member.credit1) || 0;
/**
 * A negative `n` takes points away. There is no lower bound here, so the caller has to check the
 * balance first.
 */
const addCredit = (store: MemberState, n: number) => void (store.member.credit1 = String(credit(store) + n));

function monthReply(ctx: MemberContext): Answer<'kx/sign/get_list'> {
  const today = shopToday();
  const offered = months(today);
  const y = intOf(ctx.params.year);
  const m = intOf(ctx.params.month);
  // With both fields empty the current month is shown, index 2. Otherwise year and month must
  // match one of the offered months, and the -1 of a failed search is refused.
  const asked = textOf(ctx.params.year) === '' && textOf(ctx.params.month) === '' ? offered.length - 1 : offered.findIndex((o) => o.y === y && o.m === m);
  if (asked < 0) return fail('月份不正确');
  const shown = offered[asked];
  const store = ctx.store;
  // The weekday of the first, with Sunday as 0, which is also the number of blank cells before it.
  // Working in UTC keeps the machine's own time zone from shifting the day.
  const first = new Date(Date.UTC(shown.y, shown.m - 1, 1)).getUTCDay();
  // Blank cells carry day 0 so that the client can tell them apart. A month starting on a
  // Wednesday gets three, which puts day 1 in the fourth column.
  const cells = [
    ...Array.from({ length: first }, () => ({ day: 0, year: shown.y, month: shown.m, date: '', signed: 0 })),
    ...Array.from({ length: daysIn(shown.y, shown.m) }, (_, i) => {
      const date = dayKey({ y: shown.y, m: shown.m, d: i + 1 });
      return { day: i + 1, year: shown.y, month: shown.m, date, signed: store.sign.days.has(date) ? 1 : 0 };
    }),
  ];
  const calendar = [];
  // The last row is not padded: 3 blanks and 31 days make 34 cells, so five rows with six cells in
  // the last.
  for (let i = 0; i < cells.length; i += 7) calendar.push(cells.slice(i, i + 7));
  // Run and today's sign are taken from today, whichever month is shown.
  const run = runOf(store, today);
  const signedToday = store.sign.days.has(dayKey(today)) ? 1 : 0;
  const current = shown.y === today.y && shown.m === today.m;
  // `candraw` looks only at the run and `drawed` only at what was collected, so a reward already
  // taken can have both at 1. The unset value is null, not 0.
  return ok({
    member: { avatar: ctx.member.avatar ? ctx.url(ctx.member.avatar) : '', nickname: ctx.member.nickname, credit1: store.member.credit1 },
    year: shown.y,
    month: shown.m,
    // a day number only in the month it belongs to: elsewhere every tap is a back-sign
    today: current ? today.d : 0,
    signed: signedToday,
    week: first,
    calendar,
    months: offered.map((o) => ({ year: o.y, month: o.m })),
    nowkey: asked,
    signinfo: { orderday: run, sum: store.sign.days.size, signed: signedToday },
    advaward: {
      order: STREAK_REWARDS.map((r) => ({ day: r.day, credit: r.credit, candraw: run >= r.day ? 1 : null, drawed: store.sign.drawn.has(r.day) ? 1 : null })),
    },
    set: signWords,
    signold: 1,
    signoldtype: '积分',
  });
}

/**
 * Takes one or two digits for month and day and gives null for a day the calendar does not have,
 * such as 2026-2-30. The month is tested before `daysIn` is asked about it.
 */
function parseDay(text: string): Day | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const day = { y: Number(m[1]), m: Number(m[2]), d: Number(m[3]) };
  return day.m >= 1 && day.m <= 12 && day.d >= 1 && day.d <= daysIn(day.y, day.m) ? day : null;
}

/**
 * An empty date or today's date is a normal sign, an earlier one a back-sign. Both paths finish
 * their checks before they touch days, points or log.
 */
function sign(ctx: MemberContext): Answer<'kx/sign/dosign'> {
  const store = ctx.store;
  const today = shopToday();
  const asked = rawText(ctx.params.date).trim();
  const day = asked === '' ? today : parseDay(asked);
  if (!day) return fail('日期不正确');
  // The key is built from the parsed numbers, so 2026-2-3 and 2026-02-03 mean the same day and
  // cannot both be signed.
  const key = dayKey(day);
  if (store.sign.days.has(key)) return fail(key === dayKey(today) ? '今日已签到' : '该日已签到');
  if (key === dayKey(today)) {
    store.sign.days.add(key);
    addCredit(store, SIGN_POINTS);
    store.sign.log.unshift({ log: '日常签到', type: 0, date: key, credit: SIGN_POINTS });
    if (!ctx.variants.signLottery) return ok({ success: true, message: `签到成功，获得${SIGN_POINTS}积分`, lottery: { is_changes: 0 } });
    const chances = store.lottery.chances;
    // This is the same map the lottery routes spend from, so the new chance can be drawn at once.
    chances.set(WHEEL_LOTTERY, (chances.get(WHEEL_LOTTERY) ?? 0) + 1);
    return ok({ success: true, message: `签到成功，获得${SIGN_POINTS}积分`, lottery: { is_changes: 1, lottery: { lottery_id: WHEEL_LOTTERY } } });
  }
  const oldest = months(today)[0];
  // Days are compared by their keys, so `dayKey` must give keys that sort like dates. With today
  // at 2026-07-15, the earliest day accepted is 2026-05-01.
  if (key > dayKey(today) || key < dayKey({ ...oldest, d: 1 })) return fail('该日不能补签');
  // Exactly the price is enough and leaves a balance of 0.
  if (credit(store) < BACK_SIGN_PRICE) return fail('积分不足，无法补签');
  store.sign.days.add(key);
  addCredit(store, -BACK_SIGN_PRICE);
  // The record's `credit` is 0 because nothing was gained; the points taken appear only in its
  // text.
  store.sign.log.unshift({ log: `补签（扣除${BACK_SIGN_PRICE}积分）`, type: 0, date: key, credit: 0 });
  return ok({ success: true, message: '补签成功' });
}

/**
 * Pays out a streak reward. The run is counted afresh instead of trusting the `candraw` the client
 * was shown, since that may be out of date.
 */
function collect(ctx: MemberContext): Answer<'kx/sign/doreward'> {
  const store = ctx.store;
  if (intOf(ctx.params.type) !== 1) return fail('奖励类型不正确');
  const reward = STREAK_REWARDS.find((r) => r.day === intOf(ctx.params.day));
  if (!reward) return fail('奖励不存在');
  // `drawn` holds streak lengths, not dates, so a reward stays refused for as long as its length
  // is in the set.
  if (store.sign.drawn.has(reward.day)) return fail('已领取过该奖励');
  if (runOf(store, shopToday()) < reward.day) return fail('未达到领取条件');
  store.sign.drawn.add(reward.day);
  addCredit(store, reward.credit);
  store.sign.log.unshift({ log: `连续签到${reward.day}天奖励`, type: 1, date: dayKey(shopToday()), credit: reward.credit });
  return ok({ success: true, message: `领取成功，获得${reward.credit}积分` });
}

export function register(router: Router): void {
  router.onMember('kx/sign/get_list', monthReply);
  router.onMember('kx/sign/dosign', sign);
  router.onMember('kx/sign/doreward', collect);
  router.onMember('kx/sign/getRecords', (ctx) => {
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const log = ctx.store.sign.log;
    // Records are put at the front of the log, so page 1 holds the latest.
    return ok({ list: log.slice((page - 1) * SIGN_PAGESIZE, page * SIGN_PAGESIZE), total: log.length, pagesize: SIGN_PAGESIZE });
  });
  router.onMember('kx/sign/signrank', (ctx) => {
    // Type 2 ranks by the total of signed days; every other value falls back to the current run.
    const type = intOf(ctx.params.type) === 2 ? 2 : 1;
    const today = shopToday();
    const own = { nickname: ctx.member.nickname, avatar: ctx.member.avatar ? ctx.url(ctx.member.avatar) : '', run: runOf(ctx.store, today), sum: ctx.store.sign.days.size };
    // The member is appended last and the sort is stable, so on a tie the other members stand
    // before them. `map` makes a new array, so sorting does not reorder `rankedMembers`.
    const rows = [...rankedMembers, own]
      .map((m) => ({ avatar: m.avatar, nickname: m.nickname, signsum: type === 1 ? m.run : m.sum }))
      .sort((a, b) => b.signsum - a.signsum);
    return ok({ list: rows, textcredit: signWords.textcredit, maincolor: signWords.maincolor });
  });
}
