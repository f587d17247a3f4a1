// The points mall's records of a member: made by an exchange, settled once paid (a lottery
// goods drawn then), and the record book that variant `creditBook` lays in once.
import type { CreditLog, MemberState } from './state';
import { creditBook, creditGoods, type CreditGoodsFixture } from './fixtures/creditshop';

const DAY = 86400;

export const findCreditGoods = (id: number) => creditGoods.find((g) => g.id === id);

type Fields = Pick<CreditLog, 'goodsid' | 'optionid' | 'num' | 'credit' | 'money' | 'paytype' | 'addressid' | 'storeid'>;

/** A new record, not paid yet. */
export function makeLog(id: number, g: CreditGoodsFixture, f: Fields, createtime: number): CreditLog {
  return {
    id,
    ...f,
    paid: false,
    createtime,
    status: 0,
    timeSend: 0,
    timeFinish: 0,
    iscomment: 0,
    eno: String(68000000 + id * 7919).slice(-8),
    expresscom: '',
    expresssn: '',
    steps: false,
    freight: g.type === 1 ? g.postage : 0,
    pendingAddress: 0,
    freightPaid: false,
    usesLeft: g.uses ?? 0,
  };
}

/** A paid record takes its state: a goods waits to be shipped or collected, the rest is issued; a lottery is drawn now. */
export function settle(log: CreditLog, g: CreditGoodsFixture, draw: 'win' | 'lose', now: number): void {
  log.paid = true;
  if (g.type === 1) log.drawn = draw;
  if (log.drawn === 'lose') {
    log.status = 1;
    return;
  }
  if (g.goodstype === 0) {
    log.status = 2;
    return;
  }
  log.status = 3;
  log.timeFinish = now;
}

/** Lays the record book into a member's store, once. */
export function layCreditBook(store: MemberState, nextId: () => number, now: number): void {
  if (store.books.has('creditBook')) return;
  store.books.add('creditBook');
  const home = store.addresses.find((a) => a.isdefault === 1) ?? store.addresses[0];
  for (const b of creditBook) {
    const g = findCreditGoods(b.goodsid);
    if (!g) continue;
    const at = now - b.daysAgo * DAY;
    const log = makeLog(nextId(), g, { goodsid: g.id, optionid: 0, num: 1, credit: g.credit, money: g.money, paytype: g.money ? 'credit' : '', addressid: b.bound && home ? home.id : 0, storeid: 0 }, at);
    Object.assign(log, { paid: true, status: b.status, drawn: b.drawn, iscomment: b.iscomment ?? 0, usesLeft: b.usesLeft ?? log.usesLeft });
    if (b.shipped) Object.assign(log, { timeSend: at + 3600, expresscom: '顺丰速运', expresssn: `SF${String(log.id).padStart(10, '0')}`, steps: b.shipped === 'steps' });
    if (b.received) log.timeFinish = at + 2 * DAY;
    store.creditLogs.push(log);
  }
}

/** The member's records newest first, with the book laid in when its variant is on. */
export function recordsOf(store: MemberState, book: boolean, nextId: () => number, now: number): CreditLog[] {
  if (book) layCreditBook(store, nextId, now);
  return store.creditLogs.filter((l) => l.paid).sort((a, b) => b.createtime - a.createtime || b.id - a.id);
}
