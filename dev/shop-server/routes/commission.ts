// The distribution centre and the distributor registration. Applications name their
// inviter by the typed invitation code, the page's inviter id or the referral header.
import { agentFormFields, agentTerms, agentThresholds, commissionTexts, posterCount, registerBanner, withdrawBanks, withdrawFee, withdrawSettings } from '../fixtures/distribution';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { sysset } from '../fixtures/shop';
import { centsOf, yuan } from '../pricing';
import { recordOf, textOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';
import { inviterOf, isDistributor, joinUnder, storeOf } from './distribution';

/**
 * Matches a leading 1 and exactly ten more digits. It is anchored at both ends, so spaces, dashes
 * or a country prefix make the number fail.
 */
const MOBILE = /^1\d{10}$/;

function centre(ctx: MemberContext): Answer<'commission/index'> {
  const { member, distribution: d } = ctx.store;
  if (!isDistributor(ctx.store)) return refuse('commission/index', errorCodes.notDistributor, '您还不是分销商');
  return ok({
    agentname: d.agentname,
    levelname: '普通分销商',
    member: {
      id: member.id,
      avatar: member.avatar ? ctx.url(member.avatar) : '',
      nickname: member.nickname,
      commission_pay: d.commission_pay,
      commission_ok: d.commission_ok,
      commission_total: d.commission_total,
      ordercount0: d.ordercount0,
      applycount: d.applycount,
      downcount: d.downline.length,
    },
    set: { texts: commissionTexts, hideicode: 0, commissionshow: 1, closed_qrcode: 0, postercount: ctx.variants.noPosters ? 0 : posterCount },
    cansettle: 0,
  });
}

/**
 * The status is converted before comparing. One that does not convert becomes NaN, and since NaN
 * >= 1 is false that order counts as unpaid.
 */
const paidOrders = (ctx: MemberContext) => ctx.store.orders.filter((o) => Number(o.status) >= 1);
/**
 * The ids become numbers because a Set matches strictly: a stored '12' would not be found when
 * looking for 12. Orders whose goods are not an array add nothing.
 */
const boughtIds = (ctx: MemberContext) => new Set(paidOrders(ctx).flatMap((o) => (Array.isArray(o.goods) ? o.goods.map((g) => Number(recordOf(g).goodsid)) : [])));

/** Ways 2 to 4: whether the member has reached the shop's condition. */
function conditionMet(ctx: MemberContext, way: number): boolean {
  if (way === 2) return paidOrders(ctx).length >= agentThresholds.orders;
  // Prices are added and compared in cents, and an order without a price adds 0.
  if (way === 3) return paidOrders(ctx).reduce((sum, o) => sum + centsOf(String(o.price ?? 0)), 0) >= centsOf(agentThresholds.money);
  if (way === 4) return agentThresholds.goodsIds.some((id) => boughtIds(ctx).has(id));
  // Way 1, joining by application, has no condition and ends here, so registration answers it with
  // status 0.
  return false;
}

/**
 * Reading this page can change the store: for the ways other than 1, a met condition joins the
 * member here, without any form being sent.
 */
function registration(ctx: MemberContext): Answer<'commission/register'> {
  const way = ctx.variants.becomeBy;
  const d = ctx.store.distribution;
  // reaching a condition makes the member a distributor at the next look
  if (way !== 1 && !d.isagent && conditionMet(ctx, way)) joinUnder(ctx, inviterOf(ctx, ctx.member.agentid, ctx.usermid?.mid), !ctx.variants.agentReview);
  // This check stands after the join so that its outcome already counts in the same request.
  if (isDistributor(ctx.store)) return refuse('commission/register', errorCodes.alreadyDistributor, '您已经是分销商了');
  // An inviter already recorded on the distribution wins. The lookup through the member and the
  // request is used just when none is recorded.
  const inviter = d.agentid ? storeOf(ctx, d.agentid) : inviterOf(ctx, ctx.member.agentid, ctx.usermid?.mid);
  const form = ctx.variants.agentForm;
  const paid = paidOrders(ctx);
  return ok({
    set: { become: way, texts: commissionTexts, regbg: registerBanner(), register_bottom: 0, open_protocol: 1, ...agentTerms },
    member: { status: d.status, isagent: d.isagent, realname: d.realname || ctx.member.realname || '', mobile: d.mobile || ctx.member.mobile, weixin: ctx.member.weixin ?? '' },
    agent: inviter ? { nickname: inviter.member.nickname } : '',
    hideicode: 0,
    shopname: sysset.shopname,
    status: conditionMet(ctx, way) ? 1 : 0,
    order_totalcount: agentThresholds.orders,
    order_count: paid.length,
    money_totalcount: agentThresholds.money,
    moneycount: yuan(paid.reduce((sum, o) => sum + centsOf(String(o.price ?? 0)), 0)),
    buy_goods: agentThresholds.goodsIds.flatMap((id) => {
      // A goods id that is not found yields an empty array, which flatMap drops, so the page gets
      // no holes in the list.
      const g = findGoods(id);
      return g ? [{ id: g.id, thumb: ctx.url(goodsThumbPath(g.id)), title: g.title, marketprice: g.marketprice }] : [];
    }),
    template_flag: form ? 1 : 0,
    fields: form ? agentFormFields : [],
    f_data: form ? { realname: '', mobile: '', area: {}, ...(d.memberdata ?? {}) } : {},
  });
}

/**
 * Nothing is written until the checks of the chosen form have passed, so a refused application
 * leaves the stored name, mobile and form data as they were.
 */
function apply(ctx: MemberContext): Answer<'commission/register'> {
  const p = ctx.params;
  const d = ctx.store.distribution;
  if (isDistributor(ctx.store)) return refuse('commission/register', errorCodes.alreadyDistributor, '您已经是分销商了');
  // Past the check above, a set isagent means an application still waiting for approval, and a
  // second one is turned away.
  if (d.isagent) return fail('您的申请正在审核中，请耐心等待');
  // With the other ways the joining happens in registration once the condition is met, so a posted
  // form has no part in it.
  if (ctx.variants.becomeBy !== 1) return fail('本店不接受分销商申请');
  if (ctx.variants.agentForm) {
    const data = recordOf(p.memberdata);
    for (const field of agentFormFields) {
      const v = data[field.diy_type];
      // A field of data_type 9 holds an object and needs both province and city: a province with a
      // blank city still counts as empty. Other fields are read as plain text.
      const empty = field.data_type === 9 ? !textOf(recordOf(v).province) || !textOf(recordOf(v).city) : !textOf(v);
      if (field.tp_must && empty) return fail(`${field.data_type === 9 ? '请选择' : '请填写'}${field.tp_name}`);
    }
    // The mobile must match even if its field is not marked as required, because it is copied to
    // the distribution below.
    if (!MOBILE.test(textOf(data.mobile))) return fail('请填写正确的手机号');
    // The whole form is kept so that registration can fill it in again. Name and mobile are also
    // stored on their own, where registration reads them for either kind of form.
    Object.assign(d, { memberdata: data, realname: textOf(data.realname), mobile: textOf(data.mobile) });
  } else {
    const realname = textOf(p.realname);
    const mobile = textOf(p.mobile);
    if (!realname) return fail('请填写真实姓名');
    if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
    Object.assign(d, { realname, mobile });
  }
  // One flag drives both the join and the check value in the answer, so the page and the store
  // agree on whether a review is pending.
  const approved = !ctx.variants.agentReview;
  joinUnder(ctx, inviterOf(ctx, p.icode, p.agentid, ctx.usermid?.mid), approved);
  return ok({ check: approved ? 1 : 0 });
}

function amounts(ctx: MemberContext): Answer<'commission/withdraw'> {
  if (!isDistributor(ctx.store)) return fail('您还不是分销商');
  const d = ctx.store.distribution;
  // The test above zero matters when the minimum is 0: an empty balance would otherwise reach it
  // and could be settled. applyFor enforces the same two conditions on sending.
  return ok({
    cansettle: centsOf(d.commission_ok) > 0 && centsOf(d.commission_ok) >= centsOf(withdrawSettings.commission),
    member: {
      commission_total: d.commission_total, commission_ok: d.commission_ok, commission_apply: d.commission_apply, commission_check: d.commission_check,
      commission_fail: d.commission_fail, commission_pay: d.commission_pay, commission_wait: d.commission_wait, commission_lock: d.commission_lock, commission_charge: d.commission_charge,
    },
    set: { texts: commissionTexts, withdraw: withdrawSettings.commission, settledays: withdrawSettings.settledays },
  });
}

/**
 * This list both fills the form and validates the posted type in applyFor. The types are strings
 * because they are compared strictly with the posted text.
 */
const offeredMethods = [
  { type: '0', title: '提现到余额' },
  { type: '2', title: '提现到支付宝' },
  { type: '3', title: '提现到银行卡' },
];

/** The fee of a withdrawal in cents: a percentage, waived when it falls within the shop's range. */
function feeOf(amountCents: number): number {
  // Rounds to a whole cent: 1234 cents at a charge of 5 gives 61.7, so 62.
  const fee = Math.round((amountCents * withdrawFee.charge) / 100);
  // Both ends of the range belong to it. With a range of 1.00 to 3.00, a fee of 200 cents is
  // waived, while 62 or 301 cents are charged in full.
  return fee >= centsOf(withdrawFee.begin) && fee <= centsOf(withdrawFee.end) ? 0 : fee;
}

function applyForm(ctx: MemberContext): Answer<'commission/apply'> {
  const d = ctx.store.distribution;
  if (!isDistributor(ctx.store)) return fail('您还不是分销商');
  // a failure carries no methods: the page alerts and sends the member to the profile
  if (ctx.variants.noWithdrawMethod) return refuse('commission/apply', errorCodes.profileIncomplete, '请先完善您的个人资料');
  // The quote uses the same balance and feeOf as applyFor, so the deduction shown matches the one
  // recorded as long as the balance has not changed in between.
  const okCents = centsOf(d.commission_ok);
  const fee = feeOf(okCents);
  return ok({
    type_array: offeredMethods,
    applytype: 0,
    banklist: withdrawBanks.map((bankname) => ({ bankname })),
    bankIndex: 0,
    last_data: d.account ?? [],
    cansettle: okCents > 0 && okCents >= centsOf(withdrawSettings.commission),
    commission_ok: d.commission_ok,
    set_array: { charge: withdrawFee.charge, begin: withdrawFee.begin, end: withdrawFee.end },
    deductionmoney: yuan(fee),
    realmoney: yuan(okCents - fee),
    set: { texts: commissionTexts },
  });
}

/**
 * Withdraws the whole available commission, as the request names no amount. Every refusal comes
 * before the first write, so a failed request changes neither balances nor the saved account.
 */
function applyFor(ctx: MemberContext): Answer<'commission/apply'> {
  const d = ctx.store.distribution;
  const p = ctx.params;
  if (!isDistributor(ctx.store)) return fail('您还不是分销商');
  if (ctx.variants.withdrawRefused) return fail('提现申请暂停受理，请稍后再试');
  const okCents = centsOf(d.commission_ok);
  // Written as a negated comparison so that NaN is refused too; okCents <= 0 would be false for
  // NaN and let it through.
  if (!(okCents > 0) || okCents < centsOf(withdrawSettings.commission)) return fail(`可提现佣金满${withdrawSettings.commission}元后才能申请提现`);
  const type = textOf(p.type);
  if (!offeredMethods.some((m) => m.type === type)) return fail('请选择提现方式');
  const account: Record<string, string> = {};
  if (type === '2') {
    // The account is typed twice and both entries must agree. Type 0 goes to the balance and needs
    // no details, so it passes both blocks with an empty account.
    if (!textOf(p.realname) || !textOf(p.alipay) || textOf(p.alipay) !== textOf(p.alipay1)) return fail('请填写正确的支付宝帐号');
    Object.assign(account, { realname: textOf(p.realname), alipay: textOf(p.alipay) });
  }
  if (type === '3') {
    if (!withdrawBanks.includes(textOf(p.bankname))) return fail('请选择提现银行');
    if (!textOf(p.realname) || !textOf(p.bankcard) || textOf(p.bankcard) !== textOf(p.bankcard1)) return fail('请填写正确的银行卡号');
    Object.assign(account, { realname: textOf(p.realname), bankname: textOf(p.bankname), bankcard: textOf(p.bankcard) });
  }
  // Merging keeps the details of the other method: a bank withdrawal after an Alipay one leaves
  // the alipay entry in place and replaces the shared realname. applyForm offers the result as
  // last_data.
  if (Object.keys(account).length) d.account = { ...(d.account ?? {}), ...account };
  const fee = feeOf(okCents);
  // The request has to be recorded before commission_ok is reset below, because its amount is read
  // from there. The newest request goes to the front.
  d.requests.unshift({ id: ctx.state.nextId(), type: Number(type), amount: d.commission_ok, fee: yuan(fee), realmoney: yuan(okCents - fee), status: 1, time: Math.floor(Date.now() / 1000), ...account });
  // The gross amount moves, without taking off the fee: 50.00 available and 20.00 applied for
  // become 0.00 and 70.00.
  d.commission_apply = yuan(centsOf(d.commission_apply) + okCents);
  d.commission_ok = '0.00';
  d.applycount += 1;
  return ok();
}

export function register(router: Router): void {
  // One route serves both steps: a POST sends the withdrawal, any other method reads the form.
  router.onMember('commission/apply', (ctx) => (ctx.method === 'POST' ? applyFor(ctx) : applyForm(ctx)));
  router.onMember('commission/withdraw', amounts);
  router.onMember('commission/index', centre);
  router.onMember('commission/register', (ctx) => (ctx.method === 'POST' ? apply(ctx) : registration(ctx)));
}
