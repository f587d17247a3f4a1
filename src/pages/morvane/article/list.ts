// pages/morvane/article/list: the operator's articles in the layout the server chose, one
// page at a time; a category tab starts the list again and drops what the tab before it
// still answers.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import { hasMore, requestPage, restart, took } from '../../../biz/pagedList';
import type { KitEvent } from '../../../host/types';
import { articleRows, dateGroups, layoutOf } from './rules';
import { listState, type ListState } from './state';

type List = PageBase<ListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(page: List, first = false): void {
  const d = page.data;
  requestPage(
    d,
    (current) =>
      core().get(
        'morvane/article/get_list',
        { page: d.page, cateid: d.cateid, keyword: d.keyword },
        (r) => {
          if (page.unloaded || !current()) return;
          const wasShown = d.show;
          d.show = true;
          d.total = num(r.total);
          d.pagesize = num(r.pagesize);
          if (Array.isArray(r.cates)) d.cates = r.cates.filter(isRecord);
          if (isRecord(r.article_sys)) d.article_sys = r.article_sys;
          const layout = layoutOf(d.article_sys);
          took(d, layout === 1 ? dateGroups(r.list) : articleRows(r.list), d.pagesize);
          if (!wasShown && layout === 0) askWords(page);
        },
        true,
      ),
    first,
  );
}

/**
 * The reward label's words are the shop's balance and points words, which the list does
 * not carry: the member summary has them. A side request; the labels read "余额" and
 * "积分" until it answers, and keep them when it fails or nobody is signed in.
 */
function askWords(page: List): void {
  if (!app().getCache('userinfo')) return;
  core().get('member', {}, (r) => {
    if (page.unloaded || r.error !== 0) return;
    const w = page.data.words;
    if (text(r.moneytext)) w.moneytext = text(r.moneytext);
    if (text(r.credittext)) w.credittext = text(r.credittext);
  });
}

const articleListPage = definePage({
  data: listState,

  onLoad(query) {
    app().url(query);
    const cateid = text(query.cateid);
    if (cateid) this.data.cateid = cateid;
    getList(this, true);
  },

  onReachBottom() {
    if (hasMore(this.data)) getList(this);
  },

  handlers: {
    selCate(e: KitEvent) {
      const d = this.data;
      restart(d);
      d.cateid = text(core().pdata(e).id) || '0';
      getList(this, true);
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type ArticleListPage = PageOf<typeof articleListPage>;
export default articleListPage;
