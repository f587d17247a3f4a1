/*
 * Runs the sign-in and lottery routes through a test shop, as a client would call them. Before
 * each test a new session token is taken, which the `call` helper sends along. The expected
 * numbers rest on seeded data, such as three chances of the wheel and fourteen log records. Dates
 * are worked out from the shop's clock, and some checks run only after the third of the month.
 * Outcomes are switched through the variant route before the call they should affect.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useTestShop } from '../test-kit';
import { GRID_LOTTERY, SPENT_LOTTERY, WHEEL_LOTTERY, dayKey, monthBack, shopToday } from '../fixtures/kx';

const shop = useTestShop();
let token = '';
beforeEach(() => {
  token = shop.server.devSession();
});

const call = (route: string, params: Record<string, string> = {}, post = false) => shop.call(route, { token, params, post });
const month = (params: Record<string, string> = { year: '', month: '' }) => call('kx/sign/get_list', params);
/**
 * Flattens the week rows and drops the blank cells, which have day 0, leaving one entry per real
 * day.
 */
const days = (r: any) => r.calendar.flat().filter((c: any) => c.day !== 0);

describe('the sign-in stand-in', () => {
  it('shows this month by the shop clock, two past months before it, a run of two and a missed day', async () => {
    const today = shopToday();
    const r = await month();
    expect([r.year, r.month, r.today, r.nowkey, r.signed]).toEqual([today.y, today.m, today.d, 2, 0]);
    expect(r.months).toEqual([2, 1, 0].map((b) => monthBack(today.y, today.m, b)).map((m) => ({ year: m.y, month: m.m })));
    // `today.m` counts from 1 while `Date.UTC` counts from 0, so this names the following month;
    // its day 0 is the last day of the current one, and thus the month's length.
    expect(days(r)).toHaveLength(new Date(Date.UTC(today.y, today.m, 0)).getUTCDate());
    expect(r.calendar.every((w: unknown[]) => w.length <= 7)).toBe(true);
    // On the first three days of a month the run is not asserted at all.
    if (today.d > 3) expect(r.signinfo.orderday).toBe(2);
    const past = await month({ year: String(r.months[0].year), month: String(r.months[0].month) });
    // The oldest month has index 0, and its `today` is 0 because the current day lies elsewhere.
    // Day 5 is the seeded gap, with day 4 signed before it.
    expect([past.nowkey, past.today, days(past).find((c: any) => c.day === 5).signed, days(past).find((c: any) => c.day === 4).signed]).toEqual([0, 0, 0, 1]);
  });

  it('a sign gives 5 points once a day and wins a chance of the wheel; the log and the 3-day reward follow', async () => {
    const before = Number((await month()).member.credit1);
    const r = await call('kx/sign/dosign', { date: '' }, true);
    expect(r).toMatchObject({ success: true, lottery: { is_changes: 1, lottery: { lottery_id: WHEEL_LOTTERY } } });
    // The same request again is refused, so the difference of 5 measured below comes from one sign
    // only.
    expect(await call('kx/sign/dosign', { date: '' }, true)).toMatchObject({ message: '今日已签到' });
    const after = await month();
    expect([Number(after.member.credit1) - before, after.signed]).toEqual([5, 1]);
    expect((await call('kx/sign/getRecords', { page: '1' })).list[0]).toMatchObject({ type: 0, date: dayKey(shopToday()), credit: 5 });
    const info = await call('kx/lottery/lottery_info', { id: String(WHEEL_LOTTERY) });
    // Three seeded chances and the one just won.
    expect(info.data.has_changes).toBe(4);
    if (shopToday().d > 3) {
      // The seeded run of two becomes three with today's sign, enough for the 3-day reward but not
      // for the 7-day one.
      expect(after.advaward.order[0]).toMatchObject({ day: 3, candraw: 1, drawed: null });
      expect(await call('kx/sign/doreward', { type: '1', day: '3' }, true)).toMatchObject({ success: true });
      expect(await call('kx/sign/doreward', { type: '1', day: '3' }, true)).toMatchObject({ message: '已领取过该奖励' });
      expect(await call('kx/sign/doreward', { type: '1', day: '7' }, true)).toMatchObject({ message: '未达到领取条件' });
      // 5 points for the sign and 10 for the 3-day reward; the two refused collections add
      // nothing.
      expect(Number((await month()).member.credit1) - before).toBe(15);
    }
  });

  it('without the lottery variant a sign wins no chance', async () => {
    await shop.dev('/__dev/variant', { name: 'signLottery', value: false });
    expect((await call('kx/sign/dosign', { date: '' }, true)).lottery).toEqual({ is_changes: 0 });
  });

  it('a back-sign of a missed past day costs 10 and gives nothing; a signed, future or malformed day is refused', async () => {
    const r = await month();
    // Index 1 is the month before the current one, so a missed day found there is in the past and
    // within reach of a back-sign on any date the test runs.
    const past = await month({ year: String(r.months[1].year), month: String(r.months[1].month) });
    const missed = days(past).find((c: any) => c.signed === 0);
    const before = Number(r.member.credit1);
    expect(await call('kx/sign/dosign', { date: missed.date }, true)).toMatchObject({ success: true });
    expect(Number((await month()).member.credit1)).toBe(before - 10);
    expect(await call('kx/sign/dosign', { date: missed.date }, true)).toMatchObject({ message: '该日已签到' });
    // Adding eight hours and then reading the UTC fields gives the date at UTC+8; the further
    // 86400e3 milliseconds move it on to tomorrow.
    const tomorrow = new Date(Date.now() + 8 * 3600e3 + 86400e3);
    const future = dayKey({ y: tomorrow.getUTCFullYear(), m: tomorrow.getUTCMonth() + 1, d: tomorrow.getUTCDate() });
    expect(await call('kx/sign/dosign', { date: future }, true)).toMatchObject({ message: '该日不能补签' });
    // Month 13 fits the digit pattern but fails the range check, so this covers the second half of
    // the date parsing.
    expect(await call('kx/sign/dosign', { date: '2026-13-01' }, true)).toMatchObject({ message: '日期不正确' });
  });

  it('the log comes over two pages with one record of type 3; the ranking in two orders with the member in it', async () => {
    const [p1, p2] = [await call('kx/sign/getRecords', { page: '1' }), await call('kx/sign/getRecords', { page: '2' })];
    expect([p1.list.length, p2.list.length, p1.total, p1.pagesize]).toEqual([10, 4, 14, 10]);
    // `sign` and `collect` write only types 0 and 1, so this record can only come from the seeded
    // log.
    expect([...p1.list, ...p2.list].filter((x: any) => x.type === 3)).toHaveLength(1);
    const run = await call('kx/sign/signrank', { type: '1' }, true);
    const sum = await call('kx/sign/signrank', { type: '2' }, true);
    // The list is compared with a sorted copy of itself, so the check needs no fixed figures.
    for (const r of [run, sum]) expect(r.list.map((x: any) => x.signsum)).toEqual([...r.list.map((x: any) => x.signsum)].sort((a, b) => b - a));
    // Different leaders show that the two types really rank by different numbers.
    expect(run.list[0].nickname).not.toBe(sum.list[0].nickname);
  });
});

describe('the lottery stand-in', () => {
  const draw = (id: number) => call('kx/lottery/getreward', { lottery: String(id) });
  const report = (id: number, reward: number) => call('kx/lottery/reward', { lottery: String(id), reward: String(reward) });
  const won = async () => (await call('kx/lottery/myrewardpage')).list;

  it('a draw spends a chance and records the prize at once; only the index drawn last is reported, once', async () => {
    expect(await draw(WHEEL_LOTTERY)).toMatchObject({ id: 2, info: '恭喜您抽中了5元优惠券' });
    expect((await call('kx/lottery/lottery_info', { id: String(WHEEL_LOTTERY) })).data.has_changes).toBe(2);
    expect(await won()).toMatchObject([{ title: '5元优惠券', type: 4 }]);
    // A wrong index must not use up the draw: the correct report two lines further down still has
    // to succeed.
    expect(await report(WHEEL_LOTTERY, 3)).toMatchObject({ message: '奖励信息不正确' });
    expect(await report(GRID_LOTTERY, 2)).toMatchObject({ message: '奖励信息不正确' });
    expect((await report(WHEEL_LOTTERY, 2)).error).toBe(0);
    expect((await report(WHEEL_LOTTERY, 2)).error).not.toBe(0);
    // Read from the server's state because the prize list reply leaves out `reported`.
    const prizes = shop.server.state.of(1).lottery.won;
    expect(prizes.map((p) => [p.title, p.reported])).toEqual([['5元优惠券', true]]);
  });

  it('a losing draw spends a chance and records nothing; a lottery without draws left draws nothing', async () => {
    await shop.dev('/__dev/variant', { name: 'lotteryDraw', value: 'lose' });
    expect((await draw(GRID_LOTTERY)).id).toBe('');
    // The losing draw left no last index, so even the index that wins elsewhere is refused.
    expect(await report(GRID_LOTTERY, 2)).toMatchObject({ message: '奖励信息不正确' });
    expect(await won()).toEqual([]);
    await shop.dev('/__dev/variant', { name: 'lotteryDraw', value: 'win' });
    // Running out of chances is an ordinary reply with `error` 0, told apart by its empty `id`.
    expect(await draw(SPENT_LOTTERY)).toEqual({ error: 0, id: '', info: '您的抽奖次数已用完' });
    const list = (await call('kx/lottery/get_list')).list;
    // The losing draw took one chance from the grid, while the refused draw took none, so the
    // spent lottery stays at 0 and does not go negative.
    expect(list.map((l: any) => [l.lottery_id, l.total])).toEqual([
      [61, 3],
      [62, 3],
      [63, 2],
      [64, 0],
    ]);
  });

  it('the lotteries: six rewards on the wheel, eight on the grid, rules with a script', async () => {
    const rewardsOf = async (id: number) => (await call('kx/lottery/lottery_reward', { id: String(id) })).data.length;
    expect([await rewardsOf(WHEEL_LOTTERY), await rewardsOf(GRID_LOTTERY)]).toEqual([6, 8]);
    expect((await call('kx/lottery/lottery_info', { id: String(WHEEL_LOTTERY) })).intro).toContain('<script>');
  });

  it('answers members only', async () => {
    // Uses `shop.call` directly because the `call` helper would add the token.
    expect(await shop.call('kx/lottery/get_list')).toMatchObject({ error: -1 });
  });
});
