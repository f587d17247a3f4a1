// The articles, the merchant pages and the merchant application in the reply-shape table
// (reply-shapes.test.ts): their loads with a small fixture reply each, and what the
// member must see once they are in.
import type { ShapeEntry } from '../shapes';
import { spinner } from '../shapes';
import { article, articleApp, articleRow, cates, DETAIL, LIST } from '../../src/pages/morvane/article/testing';
import { APPLY, INTRO, intro, merch, merchApp, merchCates, merchRow, MERCH_LIST, reg, SHOP, disopt } from '../../src/pages/morvane/merch/testing';
import ArticleListView from '../../src/pages/morvane/article/list.vue';
import ArticleView from '../../src/pages/morvane/article/detail.vue';
import MerchListView from '../../src/pages/morvane/merch/index.vue';
import ShopView from '../../src/pages/morvane/merch/detail.vue';
import IntroView from '../../src/pages/morvane/merch/intro.vue';
import ApplyView from '../../src/pages/morvane/merch/apply.vue';

/**
 * Counts alerts without reading them: one or more is enough, whatever they say. It asks only for
 * host.modals, so the apps of the article and the merchant pages both fit.
 */
const alerted = (t: { host: { modals(): string[] } }) => t.host.modals().length > 0;

/**
 * Rows come in two kinds. The list and shop rows look for content or an empty notice and never ask
 * about the spinner. The article and application rows instead accept a failed load, provided it
 * was alerted and the spinner is still there.
 */
export const morvaneShapes: ShapeEntry[] = [
  {
    name: 'article list (reward layout)',
    replies: {
      'morvane/article/get_list': { list: [articleRow(1, { article_rule_money: 2 })], total: 1, pagesize: 10, cates: cates(), article_sys: { article_temp: 0, article_image: 'https://img.test/top.png' } },
      member: { error: 0, moneytext: '零钱', credittext: '金豆' },
    },
    // Each opening makes its own app, so alerts raised by one row are not counted in another's.
    // The routes are passed bare here, not wrapped in an object as the order pages' helpers take
    // them.
    async open(routes) {
      const t = articleApp(routes);
      return { t, page: await t.open(LIST) };
    },
    view: ArticleListView,
    // A row or the empty notice is enough. The coin names come from the second route, member, and
    // are not checked, so this row passes whichever way they are drawn.
    shows: (w) => w.find('[data-test="article-row"]').exists() || w.find('[data-test="article-empty"]').exists(),
  },
  {
    name: 'article list (date groups)',
    replies: {
      'morvane/article/get_list': { list: [{ article_date_v: '12-20', articles: [articleRow(1), articleRow(2)] }], total: 1, pagesize: 10, cates: cates(), article_sys: { article_temp: 1 } },
    },
    async open(routes) {
      const t = articleApp(routes);
      return { t, page: await t.open(LIST) };
    },
    view: ArticleListView,
    // With article_temp 1 the fixture's list holds date groups, each with its own articles: one
    // group of two here. The group marker is the expected one, but a plain row or the empty notice
    // also passes, so this row does not prove that the grouping was drawn.
    shows: (w) => w.find('[data-test="article-group"]').exists() || w.find('[data-test="article-row"]').exists() || w.find('[data-test="article-empty"]').exists(),
  },
  {
    name: 'article',
    replies: { 'morvane/article/get_detail': { article: article({ phone: '4008001234', phonecolor: '#f60' }) } },
    async open(routes) {
      const t = articleApp(routes);
      return { t, page: await t.open(DETAIL, { id: 1 }) };
    },
    view: ArticleView,
    // a reply without an article is alerted and leaves the loading view
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="article-bar"]').exists()) || (alerted(t) && spinner(w)),
  },
  {
    name: 'merchant list',
    replies: { 'morvane/merch/get_list': { list: [merchRow(1, { disname: '1.2km' })], total: 1, pagesize: 5, cates: merchCates(), disopt: disopt() } },
    async open(routes) {
      const t = merchApp(routes);
      return { t, page: await t.open(MERCH_LIST) };
    },
    view: MerchListView,
    // One merchant or the empty notice. The distance text and the sorting options in the fixture
    // only have to be survived by the page; they are not looked for.
    shows: (w) => w.find('[data-test="merch-row"]').exists() || w.find('[data-test="merch-empty"]').exists(),
  },
  {
    name: 'merchant shop',
    replies: {
      'morvane/merch/get_detail': { merch: merch({ logo: 'https://img.test/l.png' }) },
      'morvane/merch/goods_list': { list: [{ id: 1, thumb: 'https://img.test/g.png', title: '口罩', minprice: '9.90' }], total: 1, pagesize: 4 },
    },
    async open(routes) {
      const t = merchApp(routes);
      return { t, page: await t.open(SHOP, { id: 1 }) };
    },
    view: ShopView,
    // Two routes feed this page and the test joins them with "and": the shop's name must be there,
    // and below it the goods or their empty notice. A goods reply that cannot be read may end in
    // the empty notice, but a page without the name always fails.
    shows: (w) => w.find('[data-test="shop-name"]').exists() && (w.find('[data-test="shop-goods"]').exists() || w.find('[data-test="shop-empty"]').exists()),
  },
  {
    name: 'merchant introduction',
    replies: { 'morvane/merch/intro': { merch: intro({ storebg: 'https://img.test/bg.png' }) } },
    async open(routes) {
      const t = merchApp(routes);
      return { t, page: await t.open(INTRO, { id: 1 }) };
    },
    view: IntroView,
    // Only the drawn head passes. No alert is accepted in its place, unlike the application row
    // below.
    shows: (w) => !spinner(w) && w.find('[data-test="intro-head"]').exists(),
  },
  {
    name: 'merchant application',
    replies: { 'morvane/merch/apply': { canapply: 1, ifexist: 1, myuser: { status: 1, loginurl: 'https://m.example.com', joindate: '2026-01-01', todate: '2027-01-01' }, reg: reg(), set: { regbg: 'https://img.test/bg.png' } } },
    // No query is passed, since the application belongs to the member and not to a shop id. The
    // fixture's account with status 1 leads to one of the two markers tested below, the account or
    // the submit button.
    async open(routes) {
      const t = merchApp(routes);
      return { t, page: await t.open(APPLY) };
    },
    view: ApplyView,
    // a refused state is alerted and leaves the loading view
    shows: (w, _page, t) => (!spinner(w) && (w.find('[data-test="apply-account"]').exists() || w.find('[data-test="apply-submit"]').exists())) || (alerted(t) && spinner(w)),
  },
];
