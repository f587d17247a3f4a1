// The group pages' rows of the reply-shape table (reply-shapes.test.ts): each page's load
// with a small fixture reply per route, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { groupGoods, groupRow, groupsApp, ladder, teamOf } from '../../src/groups/testing';
import GroupsHomeView from '../../src/groups/index/index.vue';
import CategoryView from '../../src/groups/category/index.vue';
import RulesView from '../../src/groups/rules/index.vue';
import GoodsView from '../../src/groups/goods/index.vue';
import JoinView from '../../src/groups/join/index.vue';
import JointeamView from '../../src/groups/jointeam/index.vue';

const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
const opener = (path: string, query: Record<string, unknown> = {}) =>
  async (routes: Record<string, any>) => {
    const t = groupsApp({ routes });
    return { t, page: await t.open(path, query) };
  };

export const groupsShapes: ShapeEntry[] = [
  {
    name: 'group home',
    replies: { groups: { error: 0, category: [{ id: 1, name: '防护用品', thumb: 'https://img.test/c.png' }], recgoods: [groupRow(1)] } },
    open: opener('groups/index/index'),
    view: GroupsHomeView,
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
    shows: (w) => !spinner(w) && (w.find('.rich-text').exists() || has(w, 'team-steps')),
  },
  {
    name: 'group goods',
    replies: { 'groups/goods': { error: 0, data: groupGoods(7) } },
    open: opener('groups/goods/index', { id: 7 }),
    view: GoodsView,
    shows: (w) => !spinner(w) && (has(w, 'group-title') || has(w, 'group-failed')),
  },
  {
    name: 'group open-or-join',
    replies: { 'groups/goods/openGroups': { error: 0, data: groupGoods(7, { is_ladder: 1 }), teams: [{ id: 9, title: '好团', thumb: 'https://img.test/9.png', groupsprice: '9.90', teamnum: 3 }], ladder } },
    open: opener('groups/join/index', { id: 7 }),
    view: JoinView,
    shows: (w) => !spinner(w) && (has(w, 'join-team') || has(w, 'group-failed')),
  },
  {
    name: 'group open teams',
    replies: { 'groups/goods/fight_groups': { error: 0, data: groupGoods(7), other: [teamOf(1, 725)] } },
    open: opener('groups/jointeam/index', { id: 7 }),
    view: JointeamView,
    shows: (w) => !spinner(w) && (has(w, 'open-team-row') || has(w, 'no-teams')),
  },
];
