// Team dividends: the dividend centre, creating the team and the captain registration.
// Only distributors may apply; a threshold condition makes captains by itself.
import { captainTerms, captainThresholds, dividendTexts, withdrawSettings } from '../fixtures/distribution';
import { sysset } from '../fixtures/shop';
import { centsOf } from '../pricing';
import { textOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';
import { downlineDistributors, isCaptain, isDistributor } from './distribution';

const MOBILE = /^1\d{10}$/;
const closed = () => fail('商城未开启团队分红');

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
  const d = ctx.store.distribution;
  if (condition === 1) return [captainThresholds.members, d.downline.length];
  if (condition === 2) return [captainThresholds.distributors, downlineDistributors(ctx)];
  if (condition === 3) return [captainThresholds.total, d.commission_total];
  return [captainThresholds.cash, d.commission_pay];
}

const reached = ([required, count]: [string | number, string | number]) => centsOf(String(count)) >= centsOf(String(required));

function registration(ctx: MemberContext): Answer<'dividend/register'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isDistributor(ctx.store)) return refuse('dividend/register', errorCodes.captainNotDistributor, '您还不是分销商');
  const d = ctx.store.distribution;
  const condition = ctx.variants.captainCondition;
  const counts = condition ? progress(ctx, condition) : null;
  // a threshold reached makes the member a captain
  if (counts && reached(counts) && !d.isheads) Object.assign(d, { isheads: 1, headsstatus: 1 });
  const [required, count] = counts ?? ['', ''];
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

function apply(ctx: MemberContext): Answer<'dividend/register'> {
  if (ctx.variants.dividendClosed) return closed();
  if (!isDistributor(ctx.store)) return refuse('dividend/register', errorCodes.captainNotDistributor, '您还不是分销商');
  const d = ctx.store.distribution;
  if (ctx.variants.captainCondition !== 0) return fail('本店队长由条件自动产生，无需申请');
  if (d.isheads) return fail('您已提交过申请');
  const realname = textOf(ctx.params.realname);
  const mobile = textOf(ctx.params.mobile);
  if (!realname) return fail('请填写真实姓名');
  if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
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

export function register(router: Router): void {
  router.onMember('dividend/withdraw', amounts);
  router.onMember('dividend', centre);
  router.onMember('dividend/createTeam', createTeam);
  router.onMember('dividend/register', (ctx) => (ctx.method === 'POST' ? apply(ctx) : registration(ctx)));
}
