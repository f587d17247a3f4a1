// The distributor's downline and commission orders, the captain's team and dividend
// orders, the invitation posters and the promotion QR picture. Member 1's lists are the
// fixtures; another distributor's downline is the members who joined through it.
import { commissionOrders, dividendOrders, downLevels, downRows, posterPath, posters, qrcodeTexts, teamRows, type DistOrder, type DownRow } from '../fixtures/downline';
import { commissionTexts } from '../fixtures/distribution';
import { findGoods, goodsThumbPath } from '../fixtures/goods';
import { devMemberId } from '../fixtures/members';
import { idOf, intOf, rawText } from '../params';
import { fail, ok, refuse, type Answer, type MemberContext, type Router } from '../router';
import { errorCodes } from '../../../src/app/errorCodes';
import { isCaptain, isDistributor, storeOf } from './distribution';
import { qrPicture } from '../qr';

/**
 * Shared by the paging and by the `pagesize` field of the replies; a client that counts pages from
 * `pagesize` depends on the two being equal.
 */
const PAGE_SIZE = 10;

/** Rows `page` (from 1) of a list, ten a page. */
export const pageOf = <T>(rows: readonly T[], page: number): T[] => rows.slice((Math.max(1, page) - 1) * PAGE_SIZE, Math.max(1, page) * PAGE_SIZE);

/**
 * Gives member 1 a copy of the fixture rows, so a caller cannot disturb the shared array. For
 * anyone else the rows are built from the stored ids, all on level 1.
 */
function downlineOf(ctx: MemberContext): DownRow[] {
  if (ctx.member.id === devMemberId) return [...downRows];
  return ctx.store.distribution.downline.flatMap((id, i) => {
    const s = storeOf(ctx, id);
    // An id without a store yields no row; `flatMap` drops the empty array, so the totals count
    // members that were found.
    if (!s) return [];
    const agent = isDistributor(s);
    // The join date is made up from the position in the downline. The remainder keeps the day
    // between 1 and 28: position 0 gives 01, position 27 gives 28 and position 28 starts at 01
    // again.
    return [{
      id, level: 1, avatar: s.member.avatar ? ctx.url(s.member.avatar) : '', nickname: s.member.nickname, isagent: s.distribution.isagent, status: s.distribution.status,
      agenttime: agent ? '2026-12-28 09:00' : '', createtime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00`,
      commission_total: s.distribution.commission_total, agentcount: s.distribution.downline.length, moneycount: '0.00', ordercount: 0,
    } satisfies DownRow];
  });
}

const notAgent = (route: 'commission/down/get_set') => refuse(route, errorCodes.notDistributor, '您还不是分销商');

function downSet(ctx: MemberContext): Answer<'commission/down/get_set'> {
  if (!isDistributor(ctx.store)) return notAgent('commission/down/get_set');
  const rows = downlineOf(ctx);
  // The level totals are counted from the same rows as `total`, and a level without members is
  // still listed, with 0.
  return ok({
    down: '下线',
    levels: downLevels.map((l) => ({ ...l, total: rows.filter((r) => r.level === l.level).length })),
    textagent: commissionTexts.agent,
    textdown: commissionTexts.mydown,
    textyuan: commissionTexts.yuan,
    total: rows.length,
  });
}

function downList(ctx: MemberContext): Answer<'commission/down/get_list'> {
  if (!isDistributor(ctx.store)) return fail('您还不是分销商', errorCodes.notDistributor);
  // A missing or zero level falls back to the first one.
  const level = intOf(ctx.params.level) || 1;
  const rows = downlineOf(ctx).filter((r) => r.level === level);
  // `total` is the size of the whole level, not of the page. `level` served for filtering and is
  // taken out of the rows sent.
  return ok({ list: pageOf(rows, intOf(ctx.params.page)).map(({ level: _level, ...row }) => row), total: rows.length, pagesize: PAGE_SIZE });
}

/** The orders of a tab: the empty text for all, else one state's code. */
function ofState<T extends DistOrder>(orders: readonly T[], status: unknown): T[] {
  // The empty text has to be caught before the conversion, because `Number('')` is 0 and would
  // show the orders of state 0 instead of all. A text that is no number becomes NaN and matches no
  // order.
  const s = rawText(status).trim();
  return s === '' ? [...orders] : orders.filter((o) => o.code === Number(s));
}

/**
 * `buyer` is an index into the fixture rows, not a member id, so reordering or shortening
 * `downRows` changes or breaks the buyers.
 */
function buyerOf(o: DistOrder) {
  const b = downRows[o.buyer];
  return { avatar: b.avatar, nickname: b.nickname || '未获取' };
}

/**
 * An order outlives its goods: if the goods are not found, the title is empty and the line is
 * still shown.
 */
const goodsOf = (ctx: MemberContext, o: DistOrder) =>
  o.goods.map((g) => ({ thumb: ctx.url(goodsThumbPath(g.goodsid)), title: findGoods(g.goodsid)?.title ?? '', optionname: g.optionname, commission: g.commission }));

function orderList(ctx: MemberContext): Answer<'commission/order/get_list'> {
  if (!isDistributor(ctx.store)) return fail('您还不是分销商', errorCodes.notDistributor);
  // Orders exist as fixtures for member 1 alone; another distributor gets an empty list as a
  // normal success.
  const orders = ctx.member.id === devMemberId ? ofState(commissionOrders, ctx.params.status) : [];
  return ok({
    list: pageOf(orders, intOf(ctx.params.page)).map((o) => ({
      id: o.id, buyer: buyerOf(o), status: o.statusText, order_goods: goodsOf(ctx, o), level: o.level, ordersn: o.ordersn, createtime: o.createtime, commission: o.commission,
    })),
    pagesize: PAGE_SIZE,
    textctotal: `累计${commissionTexts.commission}`,
    textorder: commissionTexts.order,
  });
}

/**
 * The callers test both reasons in one condition, and the text is chosen here. A closed activity
 * is named first, even if the member is no captain either.
 */
const notCaptain = (ctx: MemberContext) => fail(ctx.variants.dividendClosed ? '商城未开启团队分红' : '您还不是队长');

function teamList(ctx: MemberContext): Answer<'dividend/down'> {
  if (ctx.variants.dividendClosed || !isCaptain(ctx.store)) return notCaptain(ctx);
  // A captain other than member 1 sees an empty team here, whatever their stored downline holds.
  const rows = ctx.member.id === devMemberId ? teamRows : [];
  return ok({
    list: pageOf(rows, intOf(ctx.params.page)).map((r) => ({ id: r.id, avatar: r.avatar, nickname: r.nickname || '未获取', createtime: r.createtime, moneycount: r.moneycount, ordercount: r.ordercount })),
    total: rows.length,
    pagesize: PAGE_SIZE,
  });
}

function teamOrders(ctx: MemberContext): Answer<'dividend/order'> {
  if (ctx.variants.dividendClosed || !isCaptain(ctx.store)) return notCaptain(ctx);
  const all = ctx.member.id === devMemberId ? dividendOrders : [];
  // Kept apart from `all`, because `ordercount` reports the orders of all tabs while the list
  // shows the chosen one. The goods rows drop their commission, since the order carries a dividend
  // instead.
  const orders = ofState(all, ctx.params.status);
  return ok({
    list: pageOf(orders, intOf(ctx.params.page)).map((o) => ({
      id: o.id, buyer: buyerOf(o), statusstr: o.statusText, order_goods: goodsOf(ctx, o).map(({ commission: _c, ...g }) => g), ordersn: o.ordersn, createtime: o.createtime, dividend_price: o.dividend,
    })),
    ordercount: all.length,
    member: { dividend_total: ctx.store.distribution.dividend.total },
    textyuan: '元',
    textdividend: '分红',
    pagesize: PAGE_SIZE,
  });
}

/** 70001 for a member without a mobile number: the profile must be completed first. */
const profileIncomplete = (ctx: MemberContext): boolean => !ctx.member.mobile;

/**
 * The distributor check comes first, so a member who fails both is told about that and not sent to
 * complete a profile in vain.
 */
function posterList(ctx: MemberContext): Answer<'commission/poster'> {
  if (!isDistributor(ctx.store)) return refuse('commission/poster', errorCodes.notDistributor, '您还不是分销商');
  if (profileIncomplete(ctx)) return refuse('commission/poster', errorCodes.profileIncomplete, '请先完善您的个人资料');
  return ok({ poster: ctx.variants.noPosters ? [] : posters.map((p) => ({ id: p.id })) });
}

function posterImage(ctx: MemberContext): Answer<'commission/poster/getimage'> {
  if (!isDistributor(ctx.store)) return fail('您还不是分销商');
  const poster = posters.find((p) => p.id === idOf(ctx.params.id));
  // The variant is checked here too, so a known id cannot fetch a picture while the list is empty.
  if (!poster || ctx.variants.noPosters) return fail('海报不存在');
  return ok({ thumb: ctx.url(posterPath(poster.id, 'thumb')), poster: ctx.url(posterPath(poster.id, 'full')) });
}

/**
 * Open to members who are no distributors; `qrcodePicture` makes that check when the picture is
 * asked for.
 */
function qrcodeSet(ctx: MemberContext): Answer<'commission/qrcode'> {
  if (profileIncomplete(ctx)) return refuse('commission/qrcode', errorCodes.profileIncomplete, '请先完善您的个人资料');
  // The flag and the texts change together: with `qrcode` 1 the shop's own texts are sent, with 0
  // the three fields are present but empty.
  const own = ctx.variants.qrcodeTexts;
  return ok({
    set: { qrcode: own ? 1 : 0, ...(own ? qrcodeTexts : { qrcode_title: '', qrcode_content: '', qrcode_remark: '' }), become_child: 2, texts: commissionTexts },
  });
}

/**
 * Returns the picture inside the reply as a data address, so the client needs no second request
 * for it.
 */
function qrcodePicture(ctx: MemberContext): Answer<'commission/qrcode'> {
  if (!isDistributor(ctx.store)) return refuse('commission/qrcode', errorCodes.notDistributor, '您还不是分销商');
  if (profileIncomplete(ctx)) return refuse('commission/qrcode', errorCodes.profileIncomplete, '请先完善您的个人资料');
  // the code leads to the shop with the distributor as referrer
  return ok({ img: qrPicture(ctx.url(`/#/pages/index/index?mid=${ctx.member.id}`)) });
}

export function register(router: Router): void {
  router.onMember('commission/down/get_set', downSet);
  router.onMember('commission/down/get_list', downList);
  router.onMember('commission/order/get_list', orderList);
  router.onMember('dividend/down', teamList);
  router.onMember('dividend/order', teamOrders);
  router.onMember('commission/poster', posterList);
  router.onMember('commission/poster/getimage', posterImage);
  // A POST draws the picture, any other method reads the settings.
  router.onMember('commission/qrcode', (ctx) => (ctx.method === 'POST' ? qrcodePicture(ctx) : qrcodeSet(ctx)));
}
