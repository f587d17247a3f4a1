// Team dividends: the dividend centre, creating the team and the captain registration.
// Only distributors may apply; a threshold condition makes captains by itself.
import { captainTerms, captainThresholds, dividendFeePercent, dividendTexts, withdrawBanks, withdrawSettings } from '../fixtures/distribution';
import { sysset } from '../fixtures/shop';
import { centsOf } from '../pricing';
import { textOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';
import { downlineDistributors, isCaptain, isDistributor } from './distribution';

/**
 * An exact match of eleven digits starting with 1, so a country prefix, a space or a dash in the
 * number makes the application fail.
 */
const MOBILE = /^1\d{10}$/;
const closed = () => fail('商城未开启团队分红');

/**
 * Reads the captain's figures and changes nothing. `groupscount` stays 0 until the team is built,
 * even when the member already has a downline, so the two team fields agree.
 */
function centre(ctx: MemberContext): Answer<'dividend'> {
  if (ctx.variants.dividendClosed) return closed();
  const { member, distribution: d } = ctx.store;
  // not a captain: the reply has no member
  if (!isCaptain(ctx.store)) return ok({ set: { texts: dividendTexts } });
  return ok({
    member: {
      avatar: member.avatar ? ctx.url(member.avatar) : '',
      nickname: member.nickname,
      dividend_pay: d.dividend.pay,
      dividend_ok: d.dividend.ok,
      applycount: 0,
      groupscount: d.teamBuilt ? d.downline.length : 0,
    },
    isbuild: d.teamBuilt ? 1 : 0,
    set: { texts: dividendTexts },
  });
}

/**
 * Turns `teamBuilt` on once; a second call is answered with a text. The team itself is not stored
 * here: it is the existing downline, which the centre starts counting after this flag is set.
 */
function createTeam(ctx: MemberContext): Answer<'dividend/createTeam'> {
  if (ctx.variants.dividendClosed) return closed();
  const d = ctx.store.distribution;
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  if (d.teamBuilt) return fail('团队已创建');
  d.teamBuilt = true;
  return ok();
}

/** Condition 1 to 4: [required, reached] as the reply shows them. */
function progress(ctx: MemberContext, condition: number): [string | number, string | number] {
  // The pairs mix plain counts (conditions 1 and 2) with money amounts (3 and 4). `reached` copes
  // with both, so the values are passed on as they are.
  const d = ctx.store.distribution;
  if (condition === 1) return [captainThresholds.members, d.downline.length];
  if (condition === 2) return [captainThresholds.distributors, downlineDistributors(ctx)];
  if (condition === 3) return [captainThresholds.total, d.commission_total];
  // Catches any condition other than 1 to 3, so a new condition needs its own line above.
  // Condition 0 does not get here, because the caller skips the call for it.
  return [captainThresholds.cash, d.commission_pay];
}

/**
 * Both sides go through `centsOf`, so counts and money texts are compared as numbers and not as
 * texts, where "9" would rank above "10". Equality is enough: 5 members against a threshold of 5
 * counts as reached.
 */
const reached = ([required, count]: [string | number, string | number]) => centsOf(String(count)) >= centsOf(String(required));

/**
 * This read can change the store: opening the page is what promotes a member whose threshold is
 * reached. The promotion comes before the reply is built, so the same reply already shows the new
 * captain flags.
 */
function registration(ctx: MemberContext): Answer<'dividend/register'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isDistributor(ctx.store)) return refuse('dividend/register', errorCodes.captainNotDistributor, '您还不是分销商');
  const d = ctx.store.distribution;
  const condition = ctx.variants.captainCondition;
  // Condition 0 means that captains apply by form. `counts` is then null, which switches off the
  // promotion, the status and the progress fields together.
  const counts = condition ? progress(ctx, condition) : null;
  // a threshold reached makes the member a captain
  if (counts && reached(counts) && !d.isheads) Object.assign(d, { isheads: 1, headsstatus: 1 });
  const [required, count] = counts ?? ['', ''];
  // The condition is the index into this list and picks the prefix of two reply fields. Condition
  // 2, for example, gives `commissiondownline_totalcount` and `commissiondownline_count`;
  // condition 0 gives an empty prefix and neither field.
  const keys = ['', 'member', 'commissiondownline', 'total_commission', 'cash_commission'][condition];
  return ok({
    set: { condition, texts: dividendTexts, regbg: '', open_protocol: 1, ...captainTerms, register_bottom: 0 },
    member: { isheads: d.isheads, headsstatus: d.headsstatus },
    status: counts && reached(counts) ? 1 : 0,
    ...(keys ? { [`${keys}_totalcount`]: required, [`${keys}_count`]: count } : {}),
    sysset: { shopname: sysset.shopname },
    template_flag: 0,
    fields: [],
    f_data: {},
  });
}

/**
 * Takes the form only under condition 0 and validates everything before the single write, so a
 * refused application leaves the store as it was.
 */
function apply(ctx: MemberContext): Answer<'dividend/register'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isDistributor(ctx.store)) return refuse('dividend/register', errorCodes.captainNotDistributor, '您还不是分销商');
  const d = ctx.store.distribution;
  if (ctx.variants.captainCondition !== 0) return fail('本店队长由条件自动产生，无需申请');
  // `isheads` is set by the first application even while it waits for review, so this also stops a
  // second one during the wait.
  if (d.isheads) return fail('您已提交过申请');
  const realname = textOf(ctx.params.realname);
  const mobile = textOf(ctx.params.mobile);
  if (!realname) return fail('请填写真实姓名');
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
  // With `captainReview` on, `headsstatus` stays 0 and the application waits; otherwise it becomes
  // 1 in the same step.
  Object.assign(d, { isheads: 1, headsstatus: ctx.variants.captainReview ? 0 : 1, captainName: realname, captainMobile: mobile });
  return ok();
}

function amounts(ctx: MemberContext): Answer<'dividend/withdraw'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  const v = ctx.store.distribution.dividend;
  return ok({
    member: { dividend_total: v.total, dividend_ok: v.ok, dividend_apply: v.apply, dividend_check: v.check, dividend_fail: v.fail, dividend_pay: v.pay, dividend_wait: v.wait, dividend_lock: v.lock },
    set: { texts: dividendTexts, withdraw: withdrawSettings.dividend },
  });
}

/**
 * The keys are the values sent back as `type`. Key 1 has a blank title, and `applyFor` does not
 * accept it.
 */
const dividendMethods = { 0: { title: '余额' }, 1: { title: '' }, 2: { title: '支付宝' }, 3: { title: '银行卡' } };

/**
 * Rounds to a whole cent. At 5 percent, for instance, 1250 cents would give 62.5 and so a fee of
 * 63.
 */
function dividendFee(okCents: number): number {
  return Math.round((okCents * dividendFeePercent) / 100);
}

function applyForm(ctx: MemberContext): Answer<'dividend/apply'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  const okCents = centsOf(ctx.store.distribution.dividend.ok);
  // The fee is worked out once and subtracted, not rounded a second time, so the deduction and the
  // amount paid out add up to the available sum.
  const fee = dividendFee(okCents);
  return ok({
    dividend_ok: ctx.store.distribution.dividend.ok,
    type_array: dividendMethods,
    banklist: withdrawBanks.map((bankname) => ({ bankname })),
    set_array: { charge: dividendFeePercent, begin: 0, end: 0 },
    deductionmoney: (fee / 100).toFixed(2),
    realmoney: ((okCents - fee) / 100).toFixed(2),
    set: { texts: dividendTexts },
  });
}

function applyFor(ctx: MemberContext): Answer<'dividend/apply'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isCaptain(ctx.store)) return fail('您还不是队长');
  if (ctx.variants.withdrawRefused) return fail('提现申请暂停受理，请稍后再试');
  const v = ctx.store.distribution.dividend;
  const okCents = centsOf(v.ok);
  // The test for zero stands apart from the minimum, so an empty balance is refused even if the
  // minimum is set to 0.
  if (okCents <= 0 || okCents < centsOf(withdrawSettings.dividend)) return fail(`可提现分红满${withdrawSettings.dividend}元后才能申请提现`);
  const type = textOf(ctx.params.type);
  // The type is compared as text, so a missing one is not mistaken for method 0.
  if (!['0', '2', '3'].includes(type)) return fail('请选择提现方式');
  // the request is kept as it was sent
  ctx.store.distribution.dividendRequests.unshift({ ...ctx.params, amount: v.ok });
  // Moves the whole balance from available to applied: '10.00' applied and 25.50 available become
  // 3550 cents, '35.50'. `ok` is cleared last because the stored request takes its `amount` from
  // it; that amount also overrides one sent by the client.
  v.apply = ((centsOf(v.apply) + okCents) / 100).toFixed(2);
  v.ok = '0.00';
  return ok();
}

export function register(router: Router): void {
  // One route serves both steps: a POST files the request, any other method reads the form.
  router.onMember('dividend/apply', (ctx) => (ctx.method === 'POST' ? applyFor(ctx) : applyForm(ctx)));
  router.onMember('dividend/withdraw', amounts);
  router.onMember('dividend', centre);
  router.onMember('dividend/createTeam', createTeam);
  router.onMember('dividend/register', (ctx) => (ctx.method === 'POST' ? apply(ctx) : registration(ctx)));
}
