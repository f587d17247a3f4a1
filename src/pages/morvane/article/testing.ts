// The article pages' test app: a signed-in member, the list and the article page real,
// every other page blank, and small replies of a few articles.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { DetailState, ListState } from './state';

type Handlers = Record<string, (...a: any[]) => unknown>;
export type ListTestPage = Page<ListState, Handlers>;
export type DetailTestPage = Page<DetailState, Handlers>;

export const LIST = 'pages/morvane/article/list';
export const DETAIL = 'pages/morvane/article/detail';

/**
 * Overrides are spread last and win. Both rewards default to 0, so a row has no reward label
 * unless a test gives it one.
 */
export const articleRow = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  article_title: `文章${id}`,
  resp_desc: `摘要${id}`,
  resp_img: `https://img.test/a${id}.png`,
  article_rule_money: 0,
  article_rule_credit: 0,
  ...over,
});

export const cates = () => [
  { id: 3, category_name: '健康资讯' },
  { id: 5, category_name: '商城公告' },
];

/** `count` articles in layout `temp`, answered `pagesize` at a time (in layout 1 as groups of two). */
export function listRoute(count: number, temp = 2, pagesize = 10) {
  // With 14 articles and a page size of 10, page 1 holds ten rows and page 2 the slice from 10 to
  // 20, which is the last four. A page past the end is an empty list with the same total.
  return (p: Record<string, any>) => {
    const page = Number(p.page);
    const rows = Array.from({ length: count }, (_, i) => articleRow(i + 1));
    // In layout 1 paging and total count groups, not articles: 14 articles make 7 entries. An odd
    // count leaves one article in the last group, so 5 give groups of 2, 2 and 1, dated 12-10 to
    // 12-12.
    const entries = temp === 1 ? Array.from({ length: Math.ceil(count / 2) }, (_, i) => ({ article_date_v: `12-${10 + i}`, articles: rows.slice(i * 2, i * 2 + 2) })) : rows;
    return {
      list: entries.slice((page - 1) * pagesize, page * pagesize),
      total: entries.length,
      pagesize,
      cates: cates(),
      article_sys: { article_temp: temp, article_image: temp === 0 ? 'https://img.test/top.png' : '' },
    };
  };
}

export const article = (over: Record<string, unknown> = {}) => ({
  article_title: '春季过敏防护小常识',
  resp_img: 'https://img.test/author.png',
  article_mp: '康源医疗',
  article_author: '编辑部',
  article_date: '2026-12-20',
  article_content: '<p>正文</p>',
  readnum: 120,
  likenum: 10,
  ...over,
});

/**
 * The cache and routes are merged after `o` is spread, so a test that adds its own cache keys
 * keeps the signed-in member. The list asks for the label words only when `userinfo` is cached.
 */
export function articleApp(routes: TestAppOptions['routes'] = {}, o: Omit<TestAppOptions, 'routes'> = {}) {
  return createTestApp({
    ...o,
    cache: { userinfo: { id: 1, token: 'member-1' }, ...o.cache },
    routes: {
      'morvane/article/get_list': listRoute(14),
      'morvane/article/get_detail': { article: article() },
      'morvane/article/like': { success: true, status: 1 },
      member: { error: 0, moneytext: '零钱', credittext: '金豆' },
      ...routes,
    },
    loadPage: (route) => (route === LIST || route === DETAIL ? loadPage(route) : blankPages(route)),
  });
}
