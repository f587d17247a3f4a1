// Group buying: the group home, the category pages and the search, one group goods with
// its checks, specs, options and team sizes, and the open teams (the shop's, in its state,
// each counting to its end). Orders, the cashier and teams: groups.order.ts and beside it.
import type { GroupGoods } from '../../../src/api/groups.goods';
import { GROUP_PAGE_SIZE, GROUP_RULES, groupCategories, groupGoods, groupLadders, groupOptions, groupSpecs, recommendedGroupGoods, type GroupGoodsFixture, type GroupTeam } from '../fixtures/groups';
import { panel } from '../images';
import { idOf, intOf, recordOf, textOf } from '../params';
import { fail, ok, type RouteContext, type Router } from '../router';

/**
 * Milliseconds that get_option waits when the choice includes the option named by the slowOption
 * variant.
 */
const SLOW_MS = 1500;
/**
 * Whole seconds, the unit of team ends and order times; comparing either with Date.now() directly
 * would be wrong by a factor of 1000.
 */
export const now = () => Math.floor(Date.now() / 1000);
export const findGroupGoods = (id: unknown) => groupGoods.find((g) => g.id === idOf(id));
export const thumbOf = (g: GroupGoodsFixture) => panel(g.title.slice(0, 4), 400, 400, g.hue);

const row = (g: GroupGoodsFixture) => ({ id: g.id, thumb: thumbOf(g), is_ladder: g.is_ladder, groupnum: g.groupnum, title: g.title, price: g.price, groupsprice: g.groupsprice });

export function record(g: GroupGoodsFixture): GroupGoods {
  // Takes the fixture-only fields out, so that fields holds just what the client gets; a new
  // internal field in the fixture must be named here too or it will be sent along.
  const { pictures, hue, category: _c, is_verify: _v, storeids: _s, form: _f, ...fields } = g;
  // Each picture is labelled with its number and shifted 20 in hue from the one before: a hue of
  // 100 gives 100, 120, 140.
  return { ...fields, thumb: thumbOf(g), thumb_url: pictures.map(([w, h], i) => panel(`${g.title.slice(0, 4)} ${i + 1}`, w, h, hue + i * 20)) };
}

/** Teams still open: not full and not ended. */
const openTeams = (ctx: RouteContext, goodsId: number) => ctx.state.groupTeams().filter((t) => t.goodsId === goodsId && t.members.length < t.size && t.end > now());

/**
 * num is the seats left, not the members: a team of 3 with 1 member gives 2.
 */
const teamRow = (t: GroupTeam) => ({ teamid: t.id, avatar: t.leader.avatar, nickname: t.leader.nickname, num: t.size - t.members.length, residualtime: t.end - now() });

export function register(router: Router): void {
  router.on('groups', () => ok({ category: groupCategories, recgoods: recommendedGroupGoods.map((id) => row(findGroupGoods(id)!)) }));

  router.on('groups/list', (ctx) => {
    // A keyword that is present, even an empty one, means a search. It is not paged and has no
    // total, and since every title includes the empty text, an empty keyword lists all goods.
    if (ctx.params.keyword !== undefined) {
      const keyword = textOf(ctx.params.keyword);
      return ok({ list: groupGoods.filter((g) => g.title.includes(keyword)).map(row), pagesize: GROUP_PAGE_SIZE });
    }
    // A missing, zero, unreadable or negative page becomes 1, which keeps the slice below from
    // starting at a negative index.
    const page = Math.max(1, intOf(ctx.params.page) || 1);
    const category = textOf(ctx.params.category);
    const all = groupGoods.filter((g) => !category || g.category === idOf(category));
    const rows = all.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE).map(row);
    return ok({ list: rows, pagesize: GROUP_PAGE_SIZE, total: all.length });
  });

  router.on('groups/goods/play', () => ok({ rules: GROUP_RULES }));

  router.on('groups/goods', (ctx) => {
    const g = findGroupGoods(ctx.params.id);
    return g ? ok({ data: record(g) }) : fail('商品不存在');
  });

  router.on('groups/goods/goodsCheck', (ctx) => {
    const g = findGroupGoods(ctx.params.id);
    if (!g) return fail('商品不存在');
    // Stock is checked first, so sold-out goods that also refuse a single buy answer with the
    // stock message.
    if (g.stock <= 0) return fail('库存不足');
    if (textOf(ctx.params.type) === 'single' && g.single !== 1) return fail('该商品不支持单独购买');
    return ok();
  });

  router.on('groups/goods/get_spec', (ctx) => {
    const id = idOf(ctx.params.id);
    return ok({ data: groupSpecs.filter((s) => s.goods_id === id).map(({ id: sid, title, item }) => ({ id: sid, title, item: item.map((i) => ({ ...i, specid: sid, status: '' })) })) });
  });

  router.on('groups/goods/get_option', async (ctx) => {
    const goodsId = idOf(ctx.params.groups_goods_id);
    const chosen = Object.values(recordOf(ctx.params.spec_id)).map(idOf);
    // The chosen items may come as a keyed record or as a list; this adds those of the list form.
    if (Array.isArray(ctx.params.spec_id)) chosen.push(...(ctx.params.spec_id as unknown[]).map(idOf));
    // Holds back just this choice, so a later request for another option can be answered before
    // it.
    if (ctx.variants.slowOption && chosen.includes(idOf(ctx.variants.slowOption))) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    // Sorting as numbers makes the order of choosing irrelevant: 322 then 312 gives "312_322", the
    // same key as the option's own specs. Both sides sort a copy, so the fixture keeps its order.
    const key = [...chosen].sort((a, b) => a - b).join('_');
    const o = groupOptions.find((x) => x.goods_id === goodsId && [...x.specs].sort((a, b) => a - b).join('_') === key);
    // A partial choice is normal while the member is still picking, so it answers empty data and
    // not an error: "311" alone never equals "311_321".
    if (!o) return ok({ data: '' });
    const { id, title, stock, price, single_price, hue } = o;
    return ok({ data: { id, title, stock, price, single_price, thumb: panel(title, 200, 200, hue) } });
  });

  router.on('groups/goods/openGroups', (ctx) => {
    const g = findGroupGoods(ctx.params.id);
    if (!g) return fail('商品不存在');
    const teams = groupGoods
      .filter((x) => x.id !== g.id && x.stock > 0)
      .map((x) => ({ id: x.id, thumb: thumbOf(x), title: x.title, groupsprice: x.groupsprice, teamnum: x.fightnum }));
    return ok({ data: record(g), teams, ladder: groupLadders.filter((l) => l.goods_id === g.id) });
  });

  router.on('groups/goods/check_tuan', (ctx) => {
    const id = idOf(ctx.params.id);
    const teams = openTeams(ctx, id);
    const ladderId = idOf(ctx.params.ladder_id);
    // order_num counts the open teams of all tiers, ladder_num those of the given tier, which is 0
    // when no readable tier is sent.
    return ok({ data: { order_num: teams.length, ladder_num: Number.isNaN(ladderId) ? 0 : teams.filter((t) => t.ladderId === ladderId).length } });
  });

  router.on('groups/goods/fight_groups', (ctx) => {
    const g = findGroupGoods(ctx.params.id);
    if (!g) return fail('商品不存在');
    const ladderId = idOf(ctx.params.ladder_id);
    // Without a tier id all open teams are listed, unlike the tier count in check_tuan, which is
    // then 0.
    const teams = openTeams(ctx, g.id).filter((t) => !ladderId || t.ladderId === ladderId);
    return ok({ data: record(g), other: teams.map(teamRow) });
  });
}
