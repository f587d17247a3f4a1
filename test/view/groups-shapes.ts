// The group pages' rows of the reply-shape table (reply-shapes.test.ts): each page's load
// with a small fixture reply per route, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { confirmReply, groupGoods, groupPayReply, groupRow, groupsApp, ladder, myTeamRow, teamDetails, teamOf } from '../../src/groups/testing';
import ConfirmView from '../../src/groups/confirm/index.vue';
import PayView from '../../src/groups/pay/index.vue';
import TeamDetailView from '../../src/groups/groups-detail/index.vue';
import MyGroupsView from '../../src/groups/mygroups/index.vue';
import GroupOrdersView from '../../src/groups/order/index.vue';
import GroupOrderDetailView from '../../src/groups/order-detail/index.vue';
import GroupExpressView from '../../src/groups/express/index.vue';
import GroupNumberView from '../../src/groups/express/number.vue';
import GroupRefundView from '../../src/groups/refund/index.vue';
import { groupOrderDetails, groupOrderRow } from '../../src/groups/testing';
import GroupsHomeView from '../../src/groups/index/index.vue';
import CategoryView from '../../src/groups/category/index.vue';
import RulesView from '../../src/groups/rules/index.vue';
import GoodsView from '../../src/groups/goods/index.vue';
import JoinView from '../../src/groups/join/index.vue';
import JointeamView from '../../src/groups/jointeam/index.vue';

/**
 * Tells only that a node with this data-test is in the tree. Its text is not compared, one match
 * is as good as ten, and a node merely hidden by style still counts.
 */
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * Works in two steps: the table calls it at import with a path and query, and the function it
 * gives back runs only when a row is opened with its routes. Building the table therefore starts
 * no app. The query object is made once per row, so opening the same row twice passes the same
 * object; with no query given, as for the rules page, that object is {}.
 */
const opener = (path: string, query: Record<string, unknown> = {}) =>
  async (routes: Record<string, any>) => {
    // The app is made inside the inner function, so each opening calls groupsApp anew with the
    // routes of that run. The routes have to be in place before t.open, because opening the page
    // is what sets off its load.
    const t = groupsApp({ routes });
    // The app goes back beside the page because some rows judge by more than the markup: the
    // confirmation row counts t.host.modals() and the order detail row reads the end of t.stack().
    return { t, page: await t.open(path, query) };
  };

/**
 * The replies are built once, when the module is loaded, and not at each opening. This matters for
 * the team detail row, whose two times are whole Unix seconds taken at import: if the import falls
 * at second 1000, they are 940 and 4600, and a run more than an hour later would find both in the
 * past. Most rows accept either the drawn content or the page's own empty or failed state, so the
 * same test can judge a good reply and a misshapen one.
 */
export const groupsShapes: ShapeEntry[] = [
  {
    name: 'group home',
    replies: { groups: { error: 0, category: [{ id: 1, name: '防护用品', thumb: 'https://img.test/c.png' }], recgoods: [groupRow(1)] } },
    open: opener('groups/index/index'),
    view: GroupsHomeView,
    // The spinner must be gone before either marker counts, so a page still loading never passes.
    // With the fixture's single recgoods row the first marker is the one to expect; the empty
    // notice is the other accepted end.
    shows: (w) => !spinner(w) && (has(w, 'group-row') || has(w, 'groups-empty')),
  },
  {
    name: 'group category list',
    replies: { 'groups/list': { error: 0, list: [groupRow(1)], pagesize: 4 } },
    open: opener('groups/category/index', { id: 1 }),
    view: CategoryView,
    // a page that is no list counts as an empty page; the search bar and footer stay
    shows: (w) => !spinner(w) && (has(w, 'group-row') || has(w, 'groups-empty') || has(w, 'groups-footer')),
  },
  {
    name: 'group rules',
    replies: { 'groups/goods/play': { error: 0, rules: '<p>规则</p>' } },
    open: opener('groups/rules/index'),
    view: RulesView,
    // The rules are looked for by the class rich-text and not by a data-test name, so renaming
    // that class in the page breaks this row. The team steps alone are enough as well, which lets
    // a page without rules text pass.
    shows: (w) => !spinner(w) && (w.find('.rich-text').exists() || has(w, 'team-steps')),
  },
  {
    name: 'group goods',
    replies: { 'groups/goods': { error: 0, data: groupGoods(7) } },
    open: opener('groups/goods/index', { id: 7 }),
    view: GoodsView,
    // Either the title or the failure notice passes, so a green result does not tell which of the
    // two was drawn. What it rules out is a page stuck loading or left blank.
    shows: (w) => !spinner(w) && (has(w, 'group-title') || has(w, 'group-failed')),
  },
  {
    name: 'group open-or-join',
    replies: { 'groups/goods/openGroups': { error: 0, data: groupGoods(7, { is_ladder: 1 }), teams: [{ id: 9, title: '好团', thumb: 'https://img.test/9.png', groupsprice: '9.90', teamnum: 3 }], ladder } },
    open: opener('groups/join/index', { id: 7 }),
    view: JoinView,
    // Asks for one way into a team or the failure notice. The fixture sends a team and ladder data
    // together, but nothing here checks how the ladder is drawn.
    shows: (w) => !spinner(w) && (has(w, 'join-team') || has(w, 'group-failed')),
  },
  {
    name: 'group open teams',
    replies: { 'groups/goods/fight_groups': { error: 0, data: groupGoods(7), other: [teamOf(1, 725)] } },
    open: opener('groups/jointeam/index', { id: 7 }),
    view: JointeamView,
    // One team in other should give one open-team-row. The no-teams notice is accepted too, so a
    // reply whose teams cannot be read may still end in a page that passes.
    shows: (w) => !spinner(w) && (has(w, 'open-team-row') || has(w, 'no-teams')),
  },
  {
    name: 'group confirmation',
    replies: { 'groups/order/create_order': confirmReply({ fields: [{ diy_type: 'user', tp_name: '使用人', data_type: 0, tp_must: 1 }], f_data: {} }) },
    open: opener('groups/confirm/index', { id: 7, type: 'groups', heads: 1 }),
    view: ConfirmView,
    // a reply that is no confirmation asks to go back, and says why while it has not gone
    shows: (w, _p, t) => !spinner(w) && (has(w, 'confirm-submit') || (has(w, 'failed') && t.host.modals().length === 1)),
  },
  {
    name: 'group cashier',
    replies: { 'groups/pay': groupPayReply() },
    open: opener('groups/pay/index', { id: 88, teamid: 77 }),
    view: PayView,
    // The summary stands for a cashier that could read its reply, pay-fail for one that could not.
    // One of them must be there once the spinner has gone.
    shows: (w) => !spinner(w) && (has(w, 'summary') || has(w, 'pay-fail')),
  },
  {
    name: 'team detail',
    replies: { 'groups/team/details': { error: 0, data: teamDetails(Math.floor(Date.now() / 1000) - 60, Math.floor(Date.now() / 1000) + 3600, { myorder: { success: 0 } }) } },
    open: opener('groups/groups-detail/index', { teamid: 9 }),
    view: TeamDetailView,
    // the team is drawn only with its goods and first order; without them it says why
    shows: (w) => !spinner(w) && (has(w, 'team-state') || has(w, 'team-failed')),
  },
  {
    name: 'my teams',
    replies: { 'groups/team': { error: 0, list: [myTeamRow(1)] } },
    open: opener('groups/mygroups/index'),
    view: MyGroupsView,
    // No spinner test here, and the footer alone satisfies it: a page showing neither a team nor
    // the empty notice passes as long as its footer is drawn.
    shows: (w) => has(w, 'my-team') || has(w, 'teams-empty') || has(w, 'groups-footer'),
  },
  {
    name: 'group order list',
    replies: { 'groups/order': { error: 0, list: [groupOrderRow(1, { status: 0, success: 0 })] } },
    open: opener('groups/order/index'),
    view: GroupOrdersView,
    // The spinner is not consulted. The row or the empty notice has to be present by itself, so a
    // list that draws neither fails.
    shows: (w) => has(w, 'group-order') || has(w, 'orders-empty'),
  },
  {
    name: 'group order detail',
    replies: { 'groups/order/details': { error: 0, ...groupOrderDetails({ diyformfields: [{ diy_type: 'user', tp_name: '使用人', data_type: 0 }], diyformdata: { user: '李娜' } }, { store: [{ id: 1, storename: '南山旗舰店' }] }) } },
    open: opener('groups/order-detail/index', { order_id: 5 }),
    view: GroupOrderDetailView,
    // a reply that is no order leaves for the list
    shows: (w, _p, t) => (!spinner(w) && has(w, 'detail-status')) || t.stack().at(-1) === 'groups/order/index',
  },
  {
    name: 'group logistics',
    replies: { 'groups/order/express': { error: 0, com: '顺丰速运', sn: 'SF1', status: '运输中', thumb: 'https://img.test/g.png', count: 1, expresslist: [{ step: '已揽收', time: '12:30' }] } },
    open: opener('groups/express/index', { id: 5 }),
    view: GroupExpressView,
    // The head is enough for the drawn case; the steps in expresslist are not looked at. A load
    // that fails has to replace the spinner with its own notice.
    shows: (w) => !spinner(w) && (has(w, 'express-head') || has(w, 'express-failed')),
  },
  {
    name: 'group return express number',
    replies: { 'groups/refund': { error: 0, order: { id: 5, status: 2, refundstate: 1 }, refund: { id: 9, rtype: 1, refundstatus: 3, expresscom: '中通快递', expresssn: 'ZT1' }, express_list: [{ name: '顺丰速运', express: 'shunfeng' }] } },
    open: opener('groups/express/number', { orderid: 5, refundid: 9 }),
    view: GroupNumberView,
    // the form stands whatever the load answers: a failed one leaves it without carriers
    shows: (w) => has(w, 'carrier') && has(w, 'number-submit'),
  },
  {
    name: 'group after-sale',
    replies: { 'groups/refund': { error: 0, order: { id: 5, status: 2, refundstate: 0, refundprice: '9.90' }, refund: '', rtypeIndex: 0, show_price: '9.90', express_list: [] } },
    open: opener('groups/refund/index', { id: 5 }),
    view: GroupRefundView,
    // The footer marks a drawn request and failed the page's refusal. The spinner has to be gone
    // in both cases, unlike the order pages' after-sale rows, where a failed load keeps it.
    shows: (w) => !spinner(w) && (has(w, 'as-footer') || has(w, 'failed')),
  },
];
