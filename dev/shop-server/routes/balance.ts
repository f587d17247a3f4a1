// The member's wallet: recharges (a log row "未充值" per submit, credited once by the
// completion of its own channel, with the activity's gift and the coupon's), withdrawal
// requests (the balance goes down at once, the row waits for review) and the balance log.
import { findCoupon } from '../fixtures/coupons';
import { moneyArticle, recharge, withdraw, type BalanceEntry } from '../fixtures/balance';
import { checkOf } from '../coupon-cards';
import { centsOf, yuan } from '../pricing';
import { idOf, intOf, rawText, textOf } from '../params';
import { fail, ok, type Answer, type MemberContext, type Router } from '../router';

const PAGE_SIZE = 10;
const now = () => Math.floor(Date.now() / 1000);
/**
 * Refuses signs, exponents, spaces and a third decimal before any conversion, so no amount is
 * silently rounded.
 */
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/** An amount as sent: whole cents of a plain decimal, NaN for anything else. */
const amountOf = (v: unknown): number => (PLAIN_AMOUNT.test(rawText(v)) ? centsOf(rawText(v)) : NaN);

/**
 * Drops trailing zeros, unlike yuan: 1000 cents gives "10" and 1050 gives "10.5".
 */
const plain = (cents: number) => String(cents / 100);

/**
 * Shifts the time by eight hours and reads it with the UTC getters, so the text is in UTC+8
 * whatever the host's time zone. Second 0 gives 1970-01-01 08:00.
 */
function dateText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** The recharge coupon a submit names: a held, usable coupon for recharges of that sum. */
function rechargeCoupon(ctx: MemberContext, couponid: unknown, cents: number) {
  // There are three outcomes: held null when no coupon was named, null when the named one cannot
  // be used, and the coupon with its definition otherwise. The caller refuses only on null.
  const id = idOf(couponid);
  if (!id) return { held: null };
  const held = ctx.store.coupons.find((h) => h.id === id);
  const def = held && findCoupon(held.couponid);
  // The threshold is in yuan and the sum in cents, hence the factor 100: an enough of 50 needs at
  // least 5000 cents.
  if (!held || !def || def.coupontype !== 1 || checkOf(def, held, now()) !== 0 || def.enough * 100 > cents) return null;
  return { held, def };
}

function submitRecharge(ctx: MemberContext): Answer<'member/recharge/submit'> {
  const type = rawText(ctx.params.type);
  if (type !== 'wechat' && type !== 'alipay') return fail('请选择支付方式');
  const cents = amountOf(ctx.params.money);
  // Written as a negation so that the NaN of a malformed amount is refused along with zero.
  if (!(cents > 0)) return fail('请填写正确的充值金额!');
  if (cents < recharge.minimumcharge) return fail(`最低充值金额为${plain(recharge.minimumcharge)}元!`);
  const coupon = rechargeCoupon(ctx, ctx.params.couponid, cents);
  if (!coupon) return fail('优惠券不可用');
  // Records the intent only: money is in cents, status 0 means not yet credited, and the coupon is
  // noted by id without being spent.
  const row: BalanceEntry = { id: ctx.state.nextId(), type: 0, rechargetype: type, typestr: '', money: cents, realmoney: 0, deductionmoney: 0, status: 0, createtime: now(), couponid: coupon.held?.id ?? 0 };
  ctx.store.balance.log.unshift(row);
  return ok({
    logid: row.id,
    wechat: { success: true, payinfo: { appid: 'wx-dev', timeStamp: String(row.createtime), nonceStr: `r${row.id}`, package: `prepay_id=rc${row.id}`, signType: 'MD5', paySign: 'dev' } },
    alipay: { success: true, payinfo: `alipay_sdk=dev&out_trade_no=RC${row.id}` },
  });
}

/** Credits a recharge once: the amount, the best activity's gift and the coupon's gift. */
function completeRecharge(ctx: MemberContext, channel: 'wechat' | 'alipay'): Answer<'member/recharge/wechat_complete'> {
  const row = ctx.store.balance.log.find((r) => r.id === intOf(ctx.params.logid) && r.type === 0);
  if (!row || row.rechargetype !== channel) return fail('充值记录不存在');
  // A repeated completion is answered as a success without crediting again, so a client may safely
  // retry.
  if (row.status !== 0) return ok();
  const member = ctx.store.member;
  // Takes the largest gift among the activities reached, not their sum. With 100 giving 10 and 200
  // giving 30, a recharge of 250 earns 30.
  const gift = recharge.acts.filter((a) => a.enough <= row.money).reduce((best, a) => Math.max(best, a.give), 0);
  let bonus = 0;
  // The coupon is looked up again because it may have been spent since the submit. If two open
  // recharges name the same one, the first completed gets its gift and the other is credited
  // without it.
  const held = ctx.store.coupons.find((h) => h.id === row.couponid && !h.used);
  const def = held && findCoupon(held.couponid);
  if (held && def) {
    held.used = true;
    bonus = centsOf(def.backmoney ?? '0');
    member.credit1 = String(Number(member.credit1) + Number(def.backcredit ?? 0));
  }
  member.credit2 = yuan(centsOf(member.credit2) + row.money + gift + bonus);
  row.status = 1;
  return ok();
}

function withdrawInfo(ctx: MemberContext): Answer<'member/withdraw'> {
  const account = ctx.store.balance.account;
  // A missing account or a bank no longer offered gives -1, which the reply turns into the first
  // entry.
  const bank = account ? withdraw.banks.indexOf(account.bankname) : -1;
  return ok({
    credit: ctx.store.member.credit2,
    withdrawmoney: plain(withdraw.minimum),
    withdrawcharge: withdraw.charge,
    withdrawbegin: plain(withdraw.begin),
    withdrawend: plain(withdraw.end),
    type_array: withdraw.methods.map((m, i) => ({ type: m.type, title: m.title, checked: i === 0 ? 1 : 0 })),
    banklist: withdraw.banks.map((bankname) => ({ bankname })),
    lastbankindex: Math.max(0, bank),
    last_data: account ?? '',
    weixin: ctx.store.member.weixin ?? '',
    moneytext: '余额',
  });
}

/** The fee in cents, halves upward, waived inside the band. */
function feeOf(cents: number): number {
  // The result is whole cents: at 1 %, 1000 cents cost 10, and 150 cost 1.5, rounded to 2. The
  // tiny addend keeps a half that floating point left just short from rounding down. Both ends of
  // the band are inclusive and compared with the fee, not the amount.
  if (!(withdraw.charge > 0)) return 0;
  const fee = Math.round((cents * withdraw.charge) / 100 + 1e-9);
  return fee >= withdraw.begin && fee <= withdraw.end ? 0 : fee;
}

/**
 * A string is the refusal text, a record the account to keep. Methods other than 2 and 3 need no
 * details and give an empty record.
 */
function accountOf(ctx: MemberContext, type: number): Record<string, string> | string {
  const p = (k: string) => textOf(ctx.params[k]);
  if (type === 2) {
    if (!p('realname') || !p('alipay')) return '请填写支付宝信息';
    if (p('alipay') !== p('alipay1')) return '两次填写的支付宝不一致';
    return { realname: p('realname'), alipay: p('alipay'), bankname: '', bankcard: '', weixin: '' };
  }
  if (type === 3) {
    if (!withdraw.banks.includes(p('bankname'))) return '请选择提现银行';
    if (!p('realname') || !p('bankcard')) return '请填写银行卡信息';
    if (p('bankcard') !== p('bankcard1')) return '两次填写的银行卡号不一致';
    return { realname: p('realname'), alipay: '', bankname: p('bankname'), bankcard: p('bankcard'), weixin: '' };
  }
  return {};
}

function submitWithdraw(ctx: MemberContext): Answer<'member/withdraw/submit'> {
  const method = withdraw.methods.find((m) => m.type === intOf(ctx.params.applytype));
  if (!method) return fail('请选择提现方式');
  const cents = amountOf(ctx.params.money);
  if (!(cents > 0)) return fail('请填写正确的提现金额');
  if (cents < withdraw.minimum) return fail(`提现金额不能小于${plain(withdraw.minimum)}元`);
  const member = ctx.store.member;
  if (cents > centsOf(member.credit2)) return fail('提现金额不能大于可提现金额');
  const account = accountOf(ctx, method.type);
  if (typeof account === 'string') return fail(account);
  // Saved only after all checks have passed, to prefill the next form. Method 0 leaves the
  // previously kept account in place.
  if (method.type !== 0) ctx.store.balance.account = { ...account, weixin: member.weixin ?? '' };
  const fee = feeOf(cents);
  // The whole amount leaves the balance and the fee is split off inside the row: 1000 cents become
  // 990 realmoney and 10 deductionmoney.
  member.credit2 = yuan(centsOf(member.credit2) - cents);
  ctx.store.balance.log.unshift({ id: ctx.state.nextId(), type: 1, rechargetype: '', typestr: method.typestr, money: cents, realmoney: cents - fee, deductionmoney: fee, status: 0, createtime: now(), couponid: 0 });
  return ok();
}

/** Tab 0 lists every row; the shop matches tab 1 with withdrawals, tab 2 with recharges. */
function logList(ctx: MemberContext): Answer<'member/log/get_list'> {
  const tab = intOf(ctx.params.type);
  // A missing, unreadable, zero or negative page falls back to page 1, which keeps the slice below
  // from counting from the end of the list.
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  const rows = ctx.store.balance.log.filter((r) => tab === 1 ? r.type === 1 : tab === 2 ? r.type === 0 : true);
  const list = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((r) => ({
    type: r.type,
    rechargetype: r.rechargetype,
    typestr: r.typestr,
    money: yuan(r.money),
    realmoney: yuan(r.realmoney),
    deductionmoney: yuan(r.deductionmoney),
    status: r.status,
    createtime: dateText(r.createtime),
  }));
  // The total counts the rows of the chosen tab before paging, so a client can work out how many
  // pages there are.
  return ok({
    list,
    total: rows.length,
    pagesize: PAGE_SIZE,
    credit2: ctx.store.member.credit2,
    ...(page === 1 ? { moneytext: '余额', closerecharge: 0, moneyarticle: moneyArticle } : {}),
  });
}

export function register(router: Router): void {
  router.onMember('member/recharge', (ctx) =>
    ok({
      credit: ctx.store.member.credit2,
      wechat: { success: true },
      alipay: { success: true },
      acts: recharge.acts.map((a) => ({ enough: plain(a.enough), give: plain(a.give) })),
      minimumcharge: plain(recharge.minimumcharge),
      rechargecontent: recharge.content,
      sysset: { texts: { money: '余额' } },
      coupons: [],
    }),
  );
  router.onMember('member/recharge/submit', submitRecharge);
  // The channel is fixed by the route and not read from the request, so a completion cannot claim
  // a row submitted for the other channel.
  router.onMember('member/recharge/wechat_complete', (ctx) => completeRecharge(ctx, 'wechat'));
  router.onMember('member/recharge/alipay_complete', (ctx) => completeRecharge(ctx, 'alipay'));
  router.onMember('member/withdraw', withdrawInfo);
  router.onMember('member/withdraw/submit', submitWithdraw);
  router.onMember('member/log/get_list', logList);
}
