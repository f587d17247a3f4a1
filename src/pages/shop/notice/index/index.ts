// pages/shop/notice/index/index: the shop's notices, a page at a time as the member
// scrolls; a row opens the notice.
import { definePage, getApp, type PageBase } from '../../../../app';
import type { KitEvent } from '../../../../host/types';
import { endsList, noticeLink, noticeRows } from './rules';
import { noticeListState, type NoticeListState } from './state';

const core = () => getApp().requirejs('core');

/** One page of rows. Asks nothing while a page is out, so no rows come twice. */
function fetchPage(page: PageBase<NoticeListState>) {
  const d = page.data;
  if (d.loading || d.loaded) return;
  d.loading = true;
  core().get('shop/notice/get_list', { page: d.page }, (r) => {
    if (page.unloaded) return;
    d.loading = false;
    d.show = true;
    const rows = noticeRows(r);
    if (rows.length) {
      d.list.push(...rows);
      d.page++;
    } else if (endsList(r, rows)) {
      d.loaded = true;
    }
  });
}

export default definePage({
  data: noticeListState,

  onLoad(query) {
    getApp().url(query ?? {});
    fetchPage(this);
  },

  onReachBottom() {
    fetchPage(this);
  },

  handlers: {
    openNotice(e: KitEvent) {
      const id = core().pdata(e).id;
      if (id !== undefined && id !== '') void core().navigate(noticeLink(id));
    },
  },
});
