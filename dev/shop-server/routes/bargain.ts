// Bargaining: the goods, starting a bargain, one bargain as its viewer sees it, a cut
// (`ajax` 151: once per member and bargain, the owner's own cut first, never below the
// floor), the member's bargains in progress and bought, and the rules. Bargains are the
// shop's (friends cut other members' bargains), kept in its state with its reset.
import type { BargainReply } from '../../../src/api/bargain';
import { BARGAIN_PARTIN, BARGAIN_SHOP_RULE, bargainGoods, bargainThumb, type BargainGoodsFixture, type MemberBargain } from '../fixtures/bargain';
import { findMember } from '../fixtures/members';
import { panel } from '../images';
import { idOf, intOf, textOf } from '../params';
import { fail, ok, signedOut, type Answer, type MemberContext, type RouteContext, type Router } from '../router';

const CUT = 151;
/**
 * Whole Unix seconds, the unit of the goods' windows and of the times stored on cuts.
 */
const now = () => Math.floor(Date.now() / 1000);
const findBargainGoods = (id: unknown) => bargainGoods.find((g) => g.id === idOf(id));
const money = (n: number) => n.toFixed(2);

/** The window in Unix seconds, relative to when the shop started. */
const windowOf = (ctx: RouteContext, g: BargainGoodsFixture) => ({ start: ctx.state.bargainClock() + g.opens, end: ctx.state.bargainClock() + g.closes });

/**
 * Answers 0 for open, 1 for not yet started, 2 for over and 3 for out of stock. Stock is tested
 * first, so sold-out goods answer 3 whatever their window. The start second belongs to the window
 * and the end second does not: with an end of 1000, a clock at 1000 already gives 2.
 */
function goodsState(ctx: RouteContext, g: BargainGoodsFixture): 0 | 1 | 2 | 3 {
  const w = windowOf(ctx, g);
  if (g.stock <= 0) return 3;
  if (w.start > now()) return 1;
  if (w.end <= now()) return 2;
  return 0;
}

/**
 * A bargain with an order no longer counts, so a member who has bought one may start another on
 * the same goods. Signed out there is nothing to find.
 */
const ownBargain = (ctx: RouteContext, goodsId: number) => (ctx.member ? ctx.state.bargains().find((b) => b.goodsId === goodsId && b.ownerId === ctx.member!.id && !b.orderId) : undefined);

/**
 * The name and picture shown for a member. An id without a member still gets a name built from the
 * id, and the last value given to `panel` comes from the id too, so it stays the same on every
 * call: id 5 gives 385 % 360 = 25.
 */
function viewerOf(memberId: number) {
  const m = findMember(memberId);
  return { nickname: m?.nickname ?? `会员${memberId}`, avatar: panel((m?.nickname ?? '会')[0], 80, 80, (memberId * 77) % 360) };
}

const arrived = (b: MemberBargain, g: BargainGoodsFixture) => b.now_price <= g.end_price;

/**
 * The order of the tests decides the answer when several hold: 1 ordered, 2 over without reaching
 * the floor, 3 out of stock, 4 floor still required, 5 may be bought. A bargain that reached its
 * floor stays at 5 after the window closes, as long as stock remains. Goods of a type other than 1
 * may be bought at whatever price has been reached.
 */
function tradeSwi(ctx: RouteContext, b: MemberBargain, g: BargainGoodsFixture): number {
  if (b.orderId) return 1;
  if (windowOf(ctx, g).end <= now() && !arrived(b, g)) return 2;
  if (g.stock <= 0) return 3;
  if (g.type === 1 && !arrived(b, g)) return 4;
  return 5;
}

/**
 * Gives minutes in UTC, not local time, because `toISOString` works in UTC; 60 becomes "1970-01-01
 * 00:01".
 */
const stamp = (at: number) => new Date(at * 1000).toISOString().slice(0, 16).replace('T', ' ');

function bargainReply(ctx: RouteContext, b: MemberBargain, g: BargainGoodsFixture, askedMid: string): BargainReply {
  const owner = viewerOf(b.ownerId);
  // 0 stands for a signed-out viewer, who then matches no owner and is treated as a friend.
  const viewer = ctx.member?.id ?? 0;
  const w = windowOf(ctx, g);
  // Copied before reversing, since `reverse` works in place and would otherwise turn round the
  // stored cuts. The ranking by amount in the reply copies the list before sorting for the same
  // reason.
  const cuts = [...b.cuts].reverse();
  return {
    list: { id: b.id, head_image: owner.avatar, nickname: owner.nickname, now_price: money(b.now_price), bargain_price: money(g.start_price - b.now_price), order: b.orderId || '' },
    bargain: { id: g.id, thumb: bargainThumb(g), title: g.title, start_price: money(g.start_price), stock: g.stock, sold: g.sold, content: g.content, rule: g.rule, start_time: w.start, end_time: w.end },
    bargain_set: { partin: BARGAIN_PARTIN, rule: BARGAIN_SHOP_RULE },
    bargain_record: cuts.map((c) => ({ head_image: c.avatar, nickname: c.nickname, bargain_time: stamp(c.at), bargain_price: money(c.price) })),
    bargain_actor: [...b.cuts].sort((x, y) => y.price - x.price).map((c) => ({ head_image: c.avatar, nickname: c.nickname, update_time: stamp(c.at), bargain_price: money(c.price) })),
    swi: viewer === b.ownerId ? 111 : 222,
    trade_swi: tradeSwi(ctx, b, g),
    myself_swi: viewer === b.ownerId && !b.cuts.some((c) => c.memberId === b.ownerId) ? 1 : 0,
    arrived: arrived(b, g) ? 1 : 0,
    timeout: w.end <= now() ? 1 : 0,
    unequalMid: askedMid === String(b.ownerId) ? 0 : 1,
    id: b.id,
    mid: b.ownerId,
  };
}

/** One cut: the owner's first cut takes a quarter of what is left, a friend's two fifths. */
function cut(ctx: RouteContext, b: MemberBargain, g: BargainGoodsFixture): Answer<'bargain/bargain'> {
  // The route is open to signed-out viewers, so the cut has to check for a member itself.
  if (!ctx.member) return signedOut();
  const memberId = ctx.member.id;
  // The refusals run from the bargain as a whole to the single member, and nothing is changed
  // until all of them have passed. When several apply, the first one gives the message.
  if (b.orderId) return fail('该砍价已下单');
  if (goodsState(ctx, g) !== 0) return fail('活动未开始或已结束');
  if (arrived(b, g)) return fail('已经砍到底价啦');
  if (b.cuts.some((c) => c.memberId === memberId)) return fail('您已经砍过一刀了');
  const own = memberId === b.ownerId;
  // The owner's cut may come at any time while none is recorded; friends wait for it.
  if (!own && !b.cuts.some((c) => c.memberId === b.ownerId)) return fail('发起人还没有砍第一刀');
  // What is left above the floor, in whole cents: a price of 59.00 and a floor of 19.00 give 4000.
  // Rounding removes the floating-point error of the subtraction.
  const left = Math.round((b.now_price - g.end_price) * 100);
  // Takes at least one cent, so a small remainder still comes to an end, and at most what is left,
  // so the price stops at the floor. For an owner with 1 cent left, 0.25 rounds to 0, is raised to
  // 1, and the floor is reached.
  const cents = Math.min(left, Math.max(1, Math.round(left * (own ? 0.25 : 0.4))));
  // Subtracts in cents and divides once, so errors do not build up over many cuts: 5900 - 1000 =
  // 4900, stored as 49.
  b.now_price = (Math.round(b.now_price * 100) - cents) / 100;
  // The name and avatar are stored with the cut, so the record keeps them as they were at that
  // moment. This entry is also what makes a second cut by the same member fail.
  b.cuts.push({ memberId, ...viewerOf(memberId), price: cents / 100, at: now() });
  return ok({ cutPrice: money(cents / 100) });
}

/**
 * Serves both lists: `ordered` false picks the bargains without an order, true those with one.
 * Submitting an order therefore moves a bargain from one list to the other.
 */
function myList(ctx: RouteContext & { member: NonNullable<RouteContext['member']> }, ordered: boolean) {
  const mine = ctx.state.bargains().filter((b) => b.ownerId === ctx.member.id && !!b.orderId === ordered);
  const goods = mine.flatMap((b) => {
    const g = bargainGoods.find((x) => x.id === b.goodsId);
    // A bargain whose goods are gone drops out of the list instead of failing the reply.
    if (!g) return [];
    // 3 is at the floor, 1 is over, 0 is running and 2 is what remains, namely not started or out
    // of stock. The floor is tested first, so a finished bargain that reached it keeps label 3.
    const label = arrived(b, g) ? 3 : windowOf(ctx, g).end <= now() ? 1 : goodsState(ctx, g) === 0 ? 0 : 2;
    return [[{ actor_id: b.id, thumb: bargainThumb(g), title: g.title, type: g.type, label_swi: label, start_price: money(g.start_price), now_price: money(b.now_price) }]];
  });
  return { goods, mid: ctx.member.id };
}

export function register(router: Router): void {
  router.on('bargain/get_list', (ctx) => {
    const keywords = textOf(ctx.params.keywords);
    // An empty keyword lists all goods; otherwise the title has to contain it exactly as typed.
    const rows = bargainGoods.filter((g) => !keywords || g.title.includes(keywords));
    return ok({ list: rows.map((g) => ({ id: g.id, thumb: bargainThumb(g), title: g.title, type: g.type, end_price: money(g.end_price), minprice: money(g.start_price) })) });
  });

  router.on('bargain/get_detail', (ctx) => {
    const g = findBargainGoods(ctx.params.id);
    if (!g) return fail('砍价商品不存在');
    const w = windowOf(ctx, g);
    const swi = goodsState(ctx, g);
    return ok({
      list: {
        id: g.id, goodsid: g.goodsid, thumbs: [bargainThumb(g), bargainThumb(g, 1)], title: g.title, subtitle: g.subtitle, content: g.content, type: g.type,
        start_price: money(g.start_price), end_price: money(g.end_price), custom: { cutmore: g.cutmore, cutmore_color: '#ff5555' }, act_times: g.sold + 5,
        swi, act_swi: ownBargain(ctx, g.id)?.id ?? '', isStart: w.start <= now() && w.end > now() ? 1 : 0, start_time: w.start, end_time: w.end, mid: ctx.member?.id ?? '',
      },
    });
  });

  router.onMember('bargain/join', (ctx) => {
    const g = findBargainGoods(ctx.params.id);
    if (!g) return fail('砍价商品不存在');
    const state = goodsState(ctx, g);
    // The state is the index into the messages. The empty first entry fills the place of state 0,
    // which does not get here.
    if (state !== 0) return fail(['', '活动尚未开始', '活动已经结束', '库存不足'][state]);
    const own = ownBargain(ctx, g.id);
    // `initiate` 1 tells the caller that the bargain already existed. This keeps a member to one
    // open bargain per set of goods.
    if (own) return ok({ initiate: 1, bargainid: own.id });
    // The bargain starts at the full start price with no cuts, so the owner's first cut is due at
    // once.
    const b: MemberBargain = { id: ctx.state.nextId() + 7100, goodsId: g.id, ownerId: ctx.member.id, now_price: g.start_price, cuts: [], orderId: 0, createdAt: now() };
    ctx.state.bargains().push(b);
    return ok({ initiate: 0, id: b.id, mid: ctx.member.id });
  });

  // One route both shows and cuts. Viewing needs no sign-in and works for other members' bargains,
  // which is how friends reach them.
  router.on('bargain/bargain', (ctx) => {
    const b = ctx.state.bargains().find((x) => x.id === idOf(ctx.params.id));
    const g = b && bargainGoods.find((x) => x.id === b.goodsId);
    if (!b || !g) return fail('砍价不存在');
    if (intOf(ctx.params.ajax) === CUT) return cut(ctx, b, g);
    return ok(bargainReply(ctx, b, g, textOf(ctx.params.mid)));
  });

  router.onMember('bargain/act', (ctx) => ok(myList(ctx, false)));
  router.onMember('bargain/purchase', (ctx) => ok(myList(ctx, true)));

  router.on('bargain/rule', (ctx) => {
    const g = findBargainGoods(ctx.params.id);
    return g ? ok({ rule: { rule: g.rule || BARGAIN_SHOP_RULE } }) : fail('砍价商品不存在');
  });
}

/**
 * The member's own bargain that may be bought now, by its id, or why not: order
 * confirmation, its recalculation and its submit price its goods at the reached price.
 */
export function bargainToBuy(ctx: MemberContext, bargainId: unknown): { bargain: MemberBargain; goodsid: number; cents: number } | string {
  // Matching the owner in the lookup keeps a member from buying at a price someone else's bargain
  // reached.
  const b = ctx.state.bargains().find((x) => x.id === idOf(bargainId) && x.ownerId === ctx.member.id);
  const g = b && bargainGoods.find((x) => x.id === b.goodsId);
  if (!b || !g) return '砍价不存在';
  // The same state the bargain page shows as `trade_swi`, so order confirmation and the page agree
  // on what may be bought.
  const trade = tradeSwi(ctx, b, g);
  if (trade === 1) return '该砍价已下单';
  if (trade !== 5 && !(arrived(b, g) && trade === 0)) return trade === 4 ? '还没有砍到底价' : '活动已经结束';
  // The price goes out as whole cents: 99.00 becomes 9900. A result that is a string is a refusal
  // message, so callers have to tell the two apart before using it.
  return { bargain: b, goodsid: g.goodsid, cents: Math.round(b.now_price * 100) };
}

/** Whether a request names a bargain ("0" and empty name none). */
export const namesBargain = (value: unknown): boolean => textOf(value) !== '' && textOf(value) !== '0';
