// The test app of the sign-in and lottery pages: they run for real, signed in unless told;
// every other page opens blank. Small replies for every route: December 2026 with today
// the 28th (the 25th missed), a wheel of six rewards, a grid of eight.
import { areaTestApp, type AreaTestPage } from '../../../test/area';

/**
 * The page paths are kept in one place: tests open pages by these keys, and the values are handed
 * to the test app below.
 */
export const KX = {
  sign: 'pages/kx/sign/index',
  records: 'pages/kx/sign/records',
  ranking: 'pages/kx/sign/ranking',
  centre: 'pages/kx/lottery/index',
  play: 'pages/kx/lottery/lottery',
  mine: 'pages/kx/lottery/myreward',
} as const;

export type KxTestPage<S extends object = Record<string, any>> = AreaTestPage<S>;

const pad = (n: number) => String(n).padStart(2, '0');

/** A month's reply: `signed` days marked, the weeks Sunday-first. */
export function monthReply(o: { year?: number; month?: number; today?: number; signed?: number[]; nowkey?: number; over?: Record<string, unknown> } = {}) {
  const year = o.year ?? 2026;
  const month = o.month ?? 12;
  const today = o.today ?? 28;
  // Leaves out the 25th and the 28th, which gives tests a missed day and a today still to be
  // signed.
  const signed = new Set(o.signed ?? [1, 2, 3, 26, 27]);
  // Worked out in UTC so the machine's time zone can't shift the weekday. `Date.UTC` counts months
  // from 0, hence `month - 1`; December 2026 gives 2, a Tuesday.
  const first = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  // Day 0 of the next month is the last day of this one: for 12 it lands on 31 December.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  // Blank cells have day 0 and no date. December 2026 has 2 of them and 31 days, 33 cells in all.
  const cells = [
    ...Array.from({ length: first }, () => ({ day: 0, year, month, date: '', signed: 0 })),
    ...Array.from({ length: days }, (_, i) => ({ day: i + 1, year, month, date: `${year}-${pad(month)}-${pad(i + 1)}`, signed: signed.has(i + 1) ? 1 : 0 })),
  ];
  const calendar = [];
  // The last week is not filled up: 33 cells make four weeks of 7 and one of 5.
  for (let i = 0; i < cells.length; i += 7) calendar.push(cells.slice(i, i + 7));
  // `over` is spread last and replaces whole fields: a `member` with just a nickname loses its
  // avatar and credit. The `months` list stays the same whatever month is asked for.
  return {
    error: 0,
    member: { avatar: 'https://img.test/me.png', nickname: '王小明', credit1: '100' },
    year,
    month,
    today,
    signed: signed.has(today) ? 1 : 0,
    week: first,
    calendar,
    months: [
      { year: 2026, month: 10 },
      { year: 2026, month: 11 },
      { year: 2026, month: 12 },
    ],
    nowkey: o.nowkey ?? 2,
    signinfo: { orderday: 2, sum: signed.size, signed: signed.has(today) ? 1 : 0 },
    advaward: {
      order: [
        { day: 3, credit: 10, candraw: 1, drawed: null },
        { day: 7, credit: 30, candraw: null, drawed: null },
        { day: 1, credit: 2, candraw: 1, drawed: 1 },
      ],
    },
    set: { textsign: '签到', textcredit: '积分', textsignold: '补签', textsignforget: '漏签', signold_price: 10, maincolor: '#f7584b' },
    signold: 1,
    signoldtype: '积分',
    ...o.over,
  };
}

/**
 * The remainder keeps the day between 1 and 28: record 1 is dated the 2nd, record 28 the 1st.
 */
export const recordRow = (n: number, type: unknown = 0) => ({ log: `记录${n}`, type, date: `2026-12-${pad((n % 28) + 1)}`, credit: 5 });

/**
 * The two kinds can be told apart by name and by sum: type 1 falls 50, 49, 48 and type 2 falls 50,
 * 48, 46.
 */
export const rankReply = (type: 1 | 2, count = 5) => ({
  error: 0,
  list: Array.from({ length: count }, (_, i) => ({ avatar: `https://img.test/r${i}.png`, nickname: `会员${type}-${i + 1}`, signsum: 50 - i * type })),
  textcredit: '积分',
  maincolor: '#f7584b',
});

export const rewards = (n: number) => ({ error: 0, data: Array.from({ length: n }, (_, i) => ({ icon: `https://img.test/p${i}.png`, title: `奖品${i}` })) });

/**
 * `over` changes fields inside `data`, not beside it, so `error` and `intro` stay as they are.
 */
export const lotteryInfo = (type: '1' | '2' | '3', has_changes = 3, over: Record<string, unknown> = {}) => ({
  error: 0,
  data: { lottery_type: type, lottery_title: '幸运大转盘', lottery_banner: 'https://img.test/banner.png', has_changes, ...over },
  intro: '<p>规则</p>',
});

export const card = (id: number, total: number) => ({
  lottery_id: id,
  lottery_icon: `https://img.test/l${id}.png`,
  type_name: '大转盘',
  lottery_title: `抽奖${id}`,
  start_time: '2026-12-01',
  end_time: '2027-01-31',
  total,
  lottery_cannot: '您的抽奖次数已用完',
  notes: '签到可得机会',
});

export const wonRow = (n: number, type: unknown = 1) => ({ icon: `https://img.test/w${n}.png`, title: `奖品${n}`, addtime: '2026-12-28 10:00', type });

/**
 * The month route is a fixed December reply whatever month is requested, so a test that steps
 * through months must give its own function. The ranking route is such a function and answers by
 * the requested type.
 */
export const kx = areaTestApp(Object.values(KX), () => ({
  'kx/sign/get_list': monthReply(),
  'kx/sign/dosign': { error: 0, success: true, message: '签到成功，获得5积分', lottery: { is_changes: 0 } },
  'kx/sign/doreward': { error: 0, success: true, message: '领取成功' },
  'kx/sign/getRecords': { error: 0, list: [recordRow(1), recordRow(2, 1), recordRow(3, 2)], total: 3, pagesize: 10 },
  'kx/sign/signrank': (p: { type?: unknown }) => rankReply(Number(p.type) === 2 ? 2 : 1),
  'kx/lottery/get_list': { error: 0, banner: 'https://img.test/centre.png', list: [card(61, 3), card(64, 0)] },
  'kx/lottery/lottery_reward': rewards(6),
  'kx/lottery/lottery_info': lotteryInfo('1'),
  'kx/lottery/getreward': { error: 0, id: 2, info: '恭喜您抽中了奖品2' },
  'kx/lottery/reward': { error: 0 },
  'kx/lottery/myrewardpage': { error: 0, list: [wonRow(1, 4), wonRow(2)] },
}));
