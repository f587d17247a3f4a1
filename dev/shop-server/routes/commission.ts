// The distribution centre and the distributor registration. Applications name their
// inviter by the typed invitation code, the page's inviter id or the referral header.
import { agentFormFields, agentTerms, agentThresholds, commissionTexts, posterCount, registerBanner } from '../fixtures/distribution';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { sysset } from '../fixtures/shop';
import { centsOf, yuan } from '../pricing';
import { recordOf, textOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';
import { inviterOf, isDistributor, joinUnder, storeOf } from './distribution';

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
    set: { texts: commissionTexts, hideicode: 0, commissionshow: 1, closed_qrcode: 0, postercount: posterCount },
    cansettle: 0,
  });
}

const paidOrders = (ctx: MemberContext) => ctx.store.orders.filter((o) => Number(o.status) >= 1);
const boughtIds = (ctx: MemberContext) => new Set(paidOrders(ctx).flatMap((o) => (Array.isArray(o.goods) ? o.goods.map((g) => Number(recordOf(g).goodsid)) : [])));

/** Ways 2 to 4: whether the member has reached the shop's condition. */
function conditionMet(ctx: MemberContext, way: number): boolean {
  if (way === 2) return paidOrders(ctx).length >= agentThresholds.orders;
  if (way === 3) return paidOrders(ctx).reduce((sum, o) => sum + centsOf(String(o.price ?? 0)), 0) >= centsOf(agentThresholds.money);
  if (way === 4) return agentThresholds.goodsIds.some((id) => boughtIds(ctx).has(id));
  return false;
}

function registration(ctx: MemberContext): Answer<'commission/register'> {
  const way = ctx.variants.becomeBy;
  const d = ctx.store.distribution;
  // reaching a condition makes the member a distributor at the next look
  if (way !== 1 && !d.isagent && conditionMet(ctx, way)) joinUnder(ctx, inviterOf(ctx, ctx.member.agentid, ctx.usermid?.mid), !ctx.variants.agentReview);
  if (isDistributor(ctx.store)) return refuse('commission/register', errorCodes.alreadyDistributor, '您已经是分销商了');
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
      const g = findGoods(id);
      return g ? [{ id: g.id, thumb: ctx.url(goodsThumbPath(g.id)), title: g.title, marketprice: g.marketprice }] : [];
    }),
    template_flag: form ? 1 : 0,
    fields: form ? agentFormFields : [],
    f_data: form ? { realname: '', mobile: '', area: {}, ...(d.memberdata ?? {}) } : {},
  });
}

function apply(ctx: MemberContext): Answer<'commission/register'> {
  const p = ctx.params;
  const d = ctx.store.distribution;
  if (isDistributor(ctx.store)) return refuse('commission/register', errorCodes.alreadyDistributor, '您已经是分销商了');
  if (d.isagent) return fail('您的申请正在审核中，请耐心等待');
  if (ctx.variants.becomeBy !== 1) return fail('本店不接受分销商申请');
  if (ctx.variants.agentForm) {
    const data = recordOf(p.memberdata);
    for (const field of agentFormFields) {
      const v = data[field.diy_type];
      const empty = field.data_type === 9 ? !textOf(recordOf(v).province) || !textOf(recordOf(v).city) : !textOf(v);
      if (field.tp_must && empty) return fail(`${field.data_type === 9 ? '请选择' : '请填写'}${field.tp_name}`);
    }
    if (!MOBILE.test(textOf(data.mobile))) return fail('请填写正确的手机号');
    Object.assign(d, { memberdata: data, realname: textOf(data.realname), mobile: textOf(data.mobile) });
  } else {
    const realname = textOf(p.realname);
    const mobile = textOf(p.mobile);
    if (!realname) return fail('请填写真实姓名');
    if (!MOBILE.test(mobile)) return fail('请填写正确的手机号');
    Object.assign(d, { realname, mobile });
  }
  const approved = !ctx.variants.agentReview;
  joinUnder(ctx, inviterOf(ctx, p.icode, p.agentid, ctx.usermid?.mid), approved);
  return ok({ check: approved ? 1 : 0 });
}

export function register(router: Router): void {
  router.onMember('commission/index', centre);
  router.onMember('commission/register', (ctx) => (ctx.method === 'POST' ? apply(ctx) : registration(ctx)));
}
