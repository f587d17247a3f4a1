/*
 * Runs `oldSign` over a table that pairs a tapped day and a calendar view with the exact move
 * expected. The helpers supply an unsigned day of December 2026 and a view whose today is the
 * 28th, with back-signing open at 10 points, so a row states just what differs from that.
 */
import { describe, expect, it } from 'vitest';
import { oldSign, type SignRuleView } from './oldSign';

/**
 * `price` is a shortcut into `set.signold_price`. The `??` keeps a price of 0, which the free rows
 * depend on; `||` would turn it into 10.
 */
const view = (o: Partial<SignRuleView> & { price?: unknown } = {}): SignRuleView => ({
  yearShow: 2026,
  monthShow: 12,
  today: 28,
  signold: 1,
  signoldtype: '积分',
  set: { signold_price: o.price ?? 10, textsignold: '补签' },
  ...o,
});
/**
 * The date is padded from the day, so 5 would give `2026-12-05`; overrides come last and can
 * replace it.
 */
const day = (d: unknown, o: Record<string, unknown> = {}) => ({ year: 2026, month: 12, day: d, date: `2026-12-${String(d).padStart(2, '0')}`, signed: 0, ...o });
const ASK = { kind: 'ask', question: '补签需扣除10积分，确定补签吗？', date: '2026-12-25' };

describe('the date rule', () => {
  it.each([
    ['a signed day', day(25, { signed: 1 }), view(), { kind: 'none' }],
    ['today signed, as text', day(28, { signed: '1' }), view(), { kind: 'none' }],
    ['today', day(28), view(), { kind: 'post', date: '' }],
    ['today with numbers as texts', day('28', { year: '2026', month: '12' }), view({ yearShow: '2026', monthShow: '12', today: '28' }), { kind: 'post', date: '' }],
    ['today with a leading zero', day('28', { month: '012' }), view(), { kind: 'post', date: '' }],
    ['a missed day at a price, back-signing open: the cost question', day(25), view(), ASK],
    ['a missed day at a price, back-signing closed', day(25), view({ signold: 0 }), { kind: 'none' }],
    ['a missed day for free: posted at once', day(25), view({ price: 0 }), { kind: 'post', date: '2026-12-25' }],
    ['a missed day for free, back-signing closed: posted at once', day(25), view({ price: '0', signold: 0 }), { kind: 'post', date: '2026-12-25' }],
    ['the same day number in another shown month', day(28, { month: 11, date: '2026-11-28' }), view(), { kind: 'ask', question: ASK.question, date: '2026-11-28' }],
    ['a shown month whose today matches no cell', day(28), view({ today: 0 }), { ...ASK, date: '2026-12-28' }],
    ['another day without a date text: nothing (it would sign today)', day(25, { date: '' }), view({ price: 0 }), { kind: 'none' }],
  ])('%s', (_name, date, v, move) => {
    // The whole move is compared, so a right kind with a wrong date or question fails too.
    expect(oldSign(date, v)).toEqual(move);
  });
});
