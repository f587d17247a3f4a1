// The bargain pages' rows of the reply-shape table (reply-shapes.test.ts): each page's load
// with a small fixture reply per route, and what the member must see.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { bargainApp, bargainGoods, bargainReply, bargainRow } from '../../src/bargain/testing';
import ListView from '../../src/bargain/index/index.vue';
import DetailView from '../../src/bargain/detail/detail.vue';
import BargainView from '../../src/bargain/bargain/bargain.vue';
import ActView from '../../src/bargain/act/act.vue';
import PurchaseView from '../../src/bargain/purchase/purchase.vue';
import RuleView from '../../src/bargain/rule/rule.vue';

/**
 * Takes the bare `data-test` name, so the rows below can list their accepted ends briefly.
 */
const has = (w: VueWrapper, test: string) => w.find(`[data-test="${test}"]`).exists();
/**
 * Works in two steps: the outer call fixes path and query while the table is built, and the
 * function it returns makes a new app each time a set of routes is tried.
 */
const opener = (path: string, query: Record<string, unknown> = {}) =>
  async (routes: Record<string, any>) => {
    const t = bargainApp({ routes });
    return { t, page: await t.open(path, query) };
  };
/**
 * Serves both "my bargains" and "bought bargains". `replyShapes` puts each change into a clone, so
 * sharing the one array carries nothing from one row to the other.
 */
const record = [{ actor_id: 7002, thumb: 'https://img.test/r.png', title: '血压计', type: 1, label_swi: 3, start_price: '199.00', now_price: '99.00' }];

export const bargainShapes: ShapeEntry[] = [
  {
    name: 'bargain list',
    replies: { 'bargain/get_list': { error: 0, list: [bargainRow(1)] } },
    open: opener('bargain/index/index'),
    view: ListView,
    // an empty list shows the search box and the bar, as a shop without bargains would
    shows: (w) => !spinner(w) && (has(w, 'bargain-row') || has(w, 'bargain-none') || has(w, 'bargain-bar')),
  },
  {
    name: 'bargain goods detail',
    replies: { 'bargain/get_detail': { error: 0, list: bargainGoods() } },
    open: opener('bargain/detail/detail', { id: 302 }),
    view: DetailView,
    // Goods that cannot be read may end in the failure view, but not in a page with neither title
    // nor message.
    shows: (w) => !spinner(w) && (has(w, 'bargain-title') || has(w, 'bargain-failed')),
  },
  {
    name: 'bargain page',
    replies: { 'bargain/bargain': bargainReply() },
    open: opener('bargain/bargain/bargain', { id: 7002, mid: 1 }),
    view: BargainView,
    // The owner block stands for a usable reply; the error and the failure marks are two separate
    // ends that are accepted as well.
    shows: (w) => !spinner(w) && (has(w, 'owner') || has(w, 'bargain-error') || has(w, 'bargain-failed')),
  },
  {
    name: 'my bargains',
    replies: { 'bargain/act': { error: 0, goods: [record], mid: 1 } },
    open: opener('bargain/act/act'),
    view: ActView,
    // The fixture gives six changed replies: the reply itself as null, four shapes of `goods`, and
    // its single entry as null. The bar is accepted too, so a page without any bargain row can
    // still pass.
    shows: (w) => !spinner(w) && (has(w, 'my-bargain') || has(w, 'my-bargains-none') || has(w, 'bargain-bar')),
  },
  {
    name: 'bought bargains',
    replies: { 'bargain/purchase': { error: 0, goods: [record], mid: 1 } },
    open: opener('bargain/purchase/purchase'),
    view: PurchaseView,
    // Accepts the same three marks as "my bargains", though the route and the view are different.
    shows: (w) => !spinner(w) && (has(w, 'my-bargain') || has(w, 'my-bargains-none') || has(w, 'bargain-bar')),
  },
  {
    name: 'bargain rules',
    replies: { 'bargain/rule': { error: 0, rule: { rule: '<p>规则</p>' } } },
    open: opener('bargain/rule/rule', { id: 302, mid: 1 }),
    view: RuleView,
    // The text inside `rule` is neither list nor record, so there are just two changes, the reply
    // as null and `rule` as null. The rules block has to be drawn in both.
    shows: (w) => !spinner(w) && has(w, 'bargain-rules'),
  },
];
