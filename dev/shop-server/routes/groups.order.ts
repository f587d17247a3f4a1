// The group road after the goods: the confirmation (what the order would be, and the
// unpaid order it creates), the group cashier with its completion, one team and the
// member's teams. Joining a team is checked at the confirmation and again at payment: a
// team that filled or ended meanwhile takes no more orders.
import type { GroupConfirmData } from '../../../src/api/groups.order';
import type { MyTeamRow, TeamDetails } from '../../../src/api/groups.team';
import { errorCodes } from '../../../src/app/errorCodes';
import { sysset } from '../fixtures/shop';
import { stores } from '../fixtures/order';
import { findMember, devMemberId } from '../fixtures/members';
import { groupLadders, groupOptions, type GroupGoodsFixture, type GroupTeam } from '../fixtures/groups';
import { bookTeams, MY_TEAMS_PAGE, orderNo, TEAM_HOURS, teamStart, teamSuccess, type GroupOrder } from '../fixtures/groupOrders';
import { panel } from '../images';
import { centsOf, yuan } from '../pricing';
import { idOf, intOf, rawText, recordOf, textOf } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { findGroupGoods, now, thumbOf } from './groups';

/** Points: 100 for 1.00, at most 100 an order. */
const POINTS = { perYuan: 100, most: 100 };

/**
 * Form values come as text, so a switch counts as on for "true" or "1" and as off for anything
 * else.
 */
const isOn = (v: unknown) => ['true', '1'].includes(textOf(v));
/**
 * A freight that is not a number counts as zero, which keeps NaN out of the amount due.
 */
const freightOf = (g: GroupGoodsFixture) => (Number.isFinite(Number(g.freight)) ? centsOf(g.freight) : 0);

/**
 * Worked out once per request by `choiceOf` and used by both the confirmation and the new order,
 * so the amount shown and the amount stored follow the same prices.
 */
interface Choice {
  goods: GroupGoodsFixture;
  optionId: number;
  optionName: string;
  ladderId: number;
  single: boolean;
  /** joining `teamid`; 0 opens a team or buys alone */
  joining: number;
  /**
   * 1 only for the member who opens a team; joining and buying alone both have 0.
   */
  heads: 0 | 1;
  /** cents */
  goodsPrice: number;
  /**
   * Never more than `goodsPrice`, so the goods part of the amount cannot go below zero.
   */
  headsmoney: number;
  freight: number;
}

/** What the confirmation's parameters ask for, or why it cannot be ordered. */
function choiceOf(ctx: MemberContext): Choice | string {
  const p = ctx.params;
  const goods = findGroupGoods(p.id);
  if (!goods) return '商品不存在';
  if (goods.stock <= 0) return '库存不足';
  const single = textOf(p.type) === 'single';
  if (single && goods.single !== 1) return '该商品不支持单独购买';
  // The option must belong to this goods, so an option id of another goods is refused like a
  // missing one.
  const option = goods.more_spec ? groupOptions.find((o) => o.goods_id === goods.id && o.id === idOf(p.group_option_id)) : undefined;
  if (goods.more_spec && !option) return '请选择规格';
  if (option && option.stock <= 0) return '库存不足';
  // Tiers apply to team prices only; buying alone ignores the tier that was sent.
  const ladder = goods.is_ladder && !single ? groupLadders.find((l) => l.goods_id === goods.id && l.id === idOf(p.ladder_id)) : undefined;
  const teamid = idOf(p.teamid);
  // Opening wins over joining: with heads "1" a team id that was sent is ignored. Any other value,
  // or none, joins the team when the id is above zero.
  const joining = !single && textOf(p.heads) !== '1' && teamid > 0 ? teamid : 0;
  const heads = !single && textOf(p.heads) === '1' ? 1 : 0;
  // The most specific price wins. Alone: the option's single price, then the goods'. In a team:
  // the tier, then the option, then the group price.
  const price = single ? (option?.single_price ?? goods.singleprice) : (ladder?.ladder_price ?? option?.price ?? goods.groupsprice);
  const goodsPrice = centsOf(price);
  let headsmoney = 0;
  // Type 0 is a fixed amount. Otherwise `headsdiscount` is the percentage the leader still pays:
  // 90 on 2000 cents takes off 200.
  if (heads && goods.isdiscount) headsmoney = goods.headstype === 0 ? centsOf(goods.headsmoney) : Math.round((goodsPrice * (100 - goods.headsdiscount)) / 100);
  return { goods, optionId: option?.id ?? 0, optionName: option?.title ?? '', ladderId: ladder?.id ?? 0, single, joining, heads, goodsPrice, headsmoney: Math.min(headsmoney, goodsPrice), freight: freightOf(goods) };
}

/** Why the member may not take a seat in the team, or null. */
function seatRefusal(ctx: MemberContext, teamid: number, goodsId?: number): string | null {
  // The confirmation passes the goods id, so a team of another goods counts as not found. The
  // payment leaves it out, since the order was already matched to its team at the submit.
  const team = ctx.state.groupTeams().find((t) => t.id === teamid && (goodsId === undefined || t.goodsId === goodsId));
  // The end second itself is already too late. A team that cannot be found gets the same answer as
  // one that ended.
  if (!team || team.end <= now()) return '该团已结束';
  // Asked before the size, so a member of a full team hears that the seat is already theirs.
  if (team.members.includes(ctx.member.id)) return '您已在该团中';
  if (team.members.length >= team.size) return '该团已满员';
  return null;
}

/**
 * The smallest of three limits: the points the member has, the most per order, and what the amount
 * due can absorb. A due of 1490 cents would absorb 1490 points, so the cap of 100 decides and
 * gives 100 cents; a due of 50 cents takes 50 points for 50 cents. Points that do not read as a
 * number count as none.
 */
const pointsOf = (ctx: MemberContext, due: number) => {
  const credit = Math.min(Math.floor(Number(ctx.store.member.credit1) || 0), POINTS.most, Math.floor((due * POINTS.perYuan) / 100));
  return { credit, money: Math.floor((credit * 100) / POINTS.perYuan) };
};

/**
 * Reads only, and creates nothing. The price is the amount before points, because the member
 * decides about the deduction at the submit.
 */
function confirmation(ctx: MemberContext, c: Choice): Answer<'groups/order/create_order'> {
  const g = c.goods;
  const due = c.goodsPrice - c.headsmoney + c.freight;
  const points = pointsOf(ctx, due);
  const book = ctx.store.addresses;
  // The default address, else the first in the book, else a blank without an id. The missing id is
  // what later leaves `address` out of the answer. The flag and the two data values are dropped
  // from what is sent.
  const { isdefault: _d, datavalue: _v, streetdatavalue: _s, ...address } = book.find((a) => a.isdefault === 1) ?? book[0] ?? { isdefault: 0, datavalue: '', streetdatavalue: '' };
  const data: GroupConfirmData = {
    is_verify: g.is_verify ?? 0,
    stores: stores.filter((s) => (g.storeids ?? []).includes(s.id)).map((s) => ({ id: s.id, storename: s.storename })),
    goods: { thumb: thumbOf(g), title: g.title, spec_name: c.optionName, price: yuan(c.goodsPrice), goods_num: g.goodsnum, units: g.units },
    headsmoney: yuan(c.headsmoney),
    freight: yuan(c.freight),
    price: yuan(due),
    ...('id' in address ? { address } : {}),
    ...(points.credit > 0 ? { credit: { credit: points.credit, deductprice: yuan(points.money) } } : {}),
    ...(g.form ? { fields: g.form, f_data: {} } : {}),
  };
  return ok({ data, sysset: { shopname: sysset.shopname } });
}

/**
 * All checks come before the first id is taken, so a refused submit leaves no order and uses up no
 * number. Balance and points are not touched here; `complete` takes them.
 */
function createOrder(ctx: MemberContext, c: Choice): Answer<'groups/order/create_order'> {
  const p = ctx.params;
  if (c.goods.form) {
    const answers = recordOf(p.diydata);
    // Only the first required field without an answer is named, so several gaps are reported one
    // submit at a time.
    const missing = c.goods.form.find((f) => f.tp_must === 1 && !textOf(answers[f.diy_type]));
    if (missing) return fail(`请填写${missing.tp_name}`);
  }
  // Goods used in a store need a contact and no address; all others need an address from the
  // member's own book.
  if (c.goods.is_verify && (!textOf(p.realname) || !textOf(p.mobile))) return fail('请填写联系人姓名和电话');
  const aid = idOf(p.aid);
  if (!c.goods.is_verify && !ctx.store.addresses.some((a) => a.id === aid)) return fail('请选择收货地址');
  // The same sum as in the confirmation, worked out again here, so no amount is taken from the
  // request.
  const due = c.goodsPrice - c.headsmoney + c.freight;
  // The points are fixed now and leave the account with the payment.
  const points = isOn(p.deduct) ? pointsOf(ctx, due) : { credit: 0, money: 0 };
  const id = ctx.state.nextId();
  const createtime = now();
  // the team an order opens is reserved now and opens with the payment
  const teamid = c.single ? 0 : c.joining || ctx.state.nextId();
  // `price` is what the cashier will ask for: 1490 due less 100 for points is stored as 1390.
  // `heads` is kept because the payment needs it to tell an opener from a joiner.
  const order: GroupOrder = {
    id, orderno: orderNo(id, createtime), goodsId: c.goods.id, optionId: c.optionId, optionName: c.optionName, ladderId: c.ladderId,
    teamid, heads: c.heads, goodsPrice: c.goodsPrice, price: due - points.money, deductCredit: points.credit, status: 0, paytype: '',
    aid: Number.isNaN(aid) ? 0 : aid, message: rawText(p.message), realname: rawText(p.realname), mobile: rawText(p.mobile), diydata: p.diydata ?? null, createtime,
  };
  ctx.store.groupOrders.push(order);
  return ok({ orderid: id, teamid });
}

/**
 * Searches the asking member's own orders only, so an id from another member is not found.
 */
const orderOf = (ctx: MemberContext, id: unknown) => ctx.store.groupOrders.find((o) => o.id === idOf(id));

/** The team a paid order takes a seat in: opened by it, or the one it joins. */
function takeSeat(ctx: MemberContext, order: GroupOrder): void {
  // A joiner's team must have passed `seatRefusal` just before, since nothing is checked here.
  // When no team has the id, the order is the one that opens it under its reserved number.
  const teams = ctx.state.groupTeams();
  const team = teams.find((t) => t.id === order.teamid);
  if (team) {
    team.members.push(ctx.member.id);
    return;
  }
  const g = findGroupGoods(order.goodsId)!;
  // A chosen tier sets the team size; without one the goods' own group number does.
  const tier = groupLadders.find((l) => l.id === order.ladderId);
  // The clock starts at payment, so time spent at the cashier does not shorten the team's life.
  const start = now();
  const m = ctx.member;
  // The leader goes in as the first member, which `memberFace` relies on. Times are in seconds: 24
  // hours make 86400.
  teams.push({ id: order.teamid, goodsId: order.goodsId, ladderId: order.ladderId, size: tier?.ladder_num ?? g.groupnum, members: [m.id], leader: { nickname: m.nickname, avatar: ctx.url(m.avatar) }, start, end: start + TEAM_HOURS * 3600 });
}

/**
 * Every refusal stands before the first write, so a failed payment leaves balance, points, status
 * and team as they were.
 */
function complete(ctx: MemberContext): Answer<'groups/pay/complete'> {
  const order = orderOf(ctx, ctx.params.id);
  if (!order) return fail('订单未找到');
  // Keeps a repeated completion from charging twice or taking a second seat.
  if (order.status !== 0) return fail('订单已支付');
  const type = textOf(ctx.params.type);
  // No wechat payment is ever confirmed here, so the order stays unpaid and can be paid another
  // way.
  if (type === 'wechat') return fail('未查询到支付结果，请稍后在订单详情中查看');
  if (type !== 'credit' && type !== 'cash') return fail('未知的支付方式');
  // The seat is checked again because others may have paid since the submit. An opener skips this,
  // as its team does not exist yet, and buying alone has team id 0.
  if (order.teamid && !order.heads) {
    const refusal = seatRefusal(ctx, order.teamid);
    if (refusal) return fail(refusal);
  }
  const member = ctx.store.member;
  if (type === 'credit') {
    const left = centsOf(member.credit2) - order.price;
    // Written as a negation so that NaN is refused too; a plain `left < 0` would let it through. A
    // balance that ends at exactly zero is enough.
    if (!(left >= 0)) return fail('余额不足');
    member.credit2 = yuan(left);
  }
  // Points are taken for cash as well as for balance, and the account stops at zero if they were
  // spent elsewhere since the submit.
  member.credit1 = String(Math.max(0, (Number(member.credit1) || 0) - order.deductCredit));
  order.status = 1;
  order.paytype = type;
  order.paytime = now();
  if (order.teamid) takeSeat(ctx, order);
  return ok();
}

/**
 * The first seat shows the face stored with the team. A member id that is not in the fixtures gets
 * a stand-by name and a panel whose last number depends on the id alone, so it looks the same each
 * time: 5 gives 235.
 */
const memberFace = (ctx: MemberContext, team: GroupTeam, memberId: number, index: number) => {
  if (index === 0) return team.leader;
  const m = findMember(memberId);
  return m ? { nickname: m.nickname, avatar: ctx.url(m.avatar) } : { nickname: '拼团用户', avatar: panel('拼', 80, 80, (memberId * 47) % 360) };
};

/**
 * Seconds to text in UTC, without milliseconds or zone: 0 becomes "1970-01-01 00:00:00".
 */
const timeText = (t: number) => new Date(t * 1000).toISOString().slice(0, 19).replace('T', ' ');

const teamPrice = (team: GroupTeam, g: GroupGoodsFixture) => groupLadders.find((l) => l.id === team.ladderId)?.ladder_price ?? g.groupsprice;

/**
 * Any signed-in member may open a team; `myorder` tells whether the viewer is in it.
 */
function details(ctx: MemberContext): Answer<'groups/team/details'> {
  const team = ctx.state.groupTeams().find((t) => t.id === idOf(ctx.params.teamid));
  const g = team && findGroupGoods(team.goodsId);
  // One instant serves both the state and the time left, so the two cannot disagree within an
  // answer.
  if (!team || !g) return fail('该团不存在');
  const at = now();
  const success = teamSuccess(team, at);
  const start = teamStart(team);
  const missing = Math.max(0, team.size - team.members.length);
  // The time left is 0 as soon as the team is complete or failed. Each seat shows the team's
  // start, not the moment that member joined.
  const data: TeamDetails = {
    goods: { id: g.id, thumb: thumbOf(g), title: g.title, content: g.content, goodsnum: g.goodsnum, units: g.units, more_spec: g.more_spec, stock: g.stock, groupsprice: g.groupsprice },
    tuan_first_order: { success, createtime: start, endtime: team.end, is_ladder: g.is_ladder, groupnum: team.size, goods_price: teamPrice(team, g), ladder_id: team.ladderId },
    lasttime2: success === 0 ? team.end - at : 0,
    nn: team.members.length,
    n: missing,
    orders: team.members.map((id, i) => ({ ...memberFace(ctx, team, id, i), createtime: timeText(start) })),
    arr: Array.from({ length: missing }, () => ''),
    myorder: team.members.includes(ctx.member.id) ? { success } : '',
  };
  return ok({ data });
}

/** Lays the `groupBook` teams of member 1 into the shop's teams, once per reset. */
export function layGroupBook(ctx: MemberContext): void {
  if (!ctx.variants.groupBook || ctx.member.id !== devMemberId || ctx.store.books.has('groupBook')) return;
  // Marked before anything is laid, so later calls of the list add no second set.
  ctx.store.books.add('groupBook');
  const teams = bookTeams(now(), ctx.member.id, { nickname: ctx.member.nickname, avatar: ctx.url(ctx.member.avatar) });
  // Each book team gets a matching paid order, so that the list finds its order number and amount.
  for (const team of teams) {
    ctx.state.groupTeams().push(team);
    const g = findGroupGoods(team.goodsId)!;
    const id = ctx.state.nextId();
    const createtime = teamStart(team);
    const price = centsOf(g.groupsprice);
    ctx.store.groupOrders.push({
      id, orderno: orderNo(id, createtime), goodsId: g.id, optionId: 0, optionName: '', ladderId: 0, teamid: team.id, heads: team.members[0] === ctx.member.id ? 1 : 0,
      goodsPrice: price, price, deductCredit: 0, status: 1, paytype: 'credit', aid: 31, message: '', realname: '', mobile: '', diydata: null, createtime,
    });
  }
}

function myTeams(ctx: MemberContext): Answer<'groups/team'> {
  layGroupBook(ctx);
  // The filter and the rows use the same instant, so a team ending meanwhile cannot show a state
  // other than its tab's.
  const at = now();
  const state = textOf(ctx.params.success);
  // A missing, zero, negative or unreadable page means the first one.
  const page = Math.max(1, intOf(ctx.params.page) || 1);
  // `filter` makes a new array, so sorting it newest first leaves the shop's shared team list in
  // its own order.
  const mine = ctx.state.groupTeams()
    .filter((t) => t.members.includes(ctx.member.id) && (state === '' || String(teamSuccess(t, at)) === state))
    .sort((a, b) => teamStart(b) - teamStart(a));
  // Pages count from 1: with five to a page, page 2 takes rows 5 to 9, and a page past the end is
  // empty.
  const rows: MyTeamRow[] = mine.slice((page - 1) * MY_TEAMS_PAGE, page * MY_TEAMS_PAGE).map((t) => {
    const g = findGroupGoods(t.goodsId)!;
    // Unpaid and cancelled orders do not count. Without a paid order the row falls back to a
    // number made from the team and to the team price.
    const order = ctx.store.groupOrders.find((o) => o.teamid === t.id && o.status > 0);
    return {
      teamid: t.id, orderno: order?.orderno ?? orderNo(t.id, teamStart(t)), success: teamSuccess(t, at), thumb: thumbOf(g), title: g.title,
      more_spec: g.more_spec, option_name: order?.optionName ?? '', goods_price: teamPrice(t, g), goodsnum: g.goodsnum, units: g.units,
      amount: order ? yuan(order.price) : teamPrice(t, g),
    };
  });
  return ok({ list: rows });
}

export function register(router: Router): void {
  // Both methods pass the same checks, so a submit is refused for whatever would refuse the
  // confirmation.
  router.onMember('groups/order/create_order', (ctx) => {
    const c = choiceOf(ctx);
    if (typeof c === 'string') return fail(c);
    if (c.joining) {
      const refusal = seatRefusal(ctx, c.joining, c.goods.id);
      if (refusal) return fail(refusal);
    }
    return ctx.method === 'POST' ? createOrder(ctx, c) : confirmation(ctx, c);
  });

  router.onMember('groups/pay', (ctx) => {
    const order = orderOf(ctx, ctx.params.orderid);
    if (!order) return fail('订单未找到');
    // A code of its own lets a client tell an order that can no longer be paid from one that was
    // not found.
    if (order.status !== 0) return refuse('groups/pay', errorCodes.notPayable, '订单已支付');
    const g = findGroupGoods(order.goodsId);
    return ok({
      data: {
        orderno: order.orderno,
        money: yuan(order.price),
        teamid: order.teamid,
        wechat: { success: true, payinfo: { appid: 'wx-dev', timeStamp: String(order.createtime), nonceStr: `g${order.id}`, package: `prepay_id=wxg${order.id}`, signType: 'MD5', paySign: 'dev' } },
        credit: { success: true, current: ctx.store.member.credit2 },
        cash: { success: !g?.is_verify },
      },
    });
  });

  router.onMember('groups/pay/complete', (ctx) => complete(ctx));
  router.onMember('groups/team/details', (ctx) => details(ctx));
  router.onMember('groups/team', (ctx) => myTeams(ctx));
}
