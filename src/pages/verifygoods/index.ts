// pages/verifygoods/index: the member's verification goods in three tabs, page by page. A
// tab tap starts its list again and drops what the tab left still answers.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { latestCall } from '../../app/latest';
import { num, records, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import type { WalletCard } from '../../api/verifygoods';
import { walletState, type WalletState } from './state';

/**
 * `cate` goes to the server as it stands. The first one equals the state's starting '', so the
 * page loads that tab without a tap.
 */
export const walletTabs = [
  { text: '未完成', cate: '' },
  { text: '已完成', cate: 'used' },
  { text: '已过期', cate: 'past' },
] as const;

function get_list(page: PageBase<WalletState>): void {
  const d = page.data;
  // Taken before the request: a later call on this page makes this one stale, and its reply then
  // returns without touching `loading`, which belongs to the newer request.
  const latest = latestCall(page, 'verifygoods/get_list');
  d.loading = true;
  getApp()
    .requirejs('core')
    .get('verifygoods/get_list', { page: d.page, cate: d.cate }, (r) => {
      if (page.unloaded || !latest()) return;
      // the error is not told apart: a failed reply adds nothing
      d.loading = false;
      // '' (no total in the reply) is kept apart from 0, and `onReachBottom` skips its total check
      // for it.
      d.total = r.total === undefined ? '' : num(r.total);
      d.show = true;
      const rows = records(r.list) as WalletCard[];
      if (rows.length) {
        d.list = [...d.list, ...rows];
        d.page += 1;
      }
      // 2 rows of a page of 10 end the list. A full last page does not, and there the total stops
      // `onReachBottom`.
      if (!rows.length || rows.length < num(r.pagesize)) d.loaded = true;
    });
}

const walletPage = definePage({
  data: () => walletState(),

  onLoad() {
    get_list(this);
  },

  onReachBottom() {
    const d = this.data;
    if (d.loading || d.loaded || (d.total !== '' && d.list.length >= d.total)) return;
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    selected(e: KitEvent) {
      const cate = text(getApp().requirejs('core').pdata(e).cate);
      // Must come before `get_list`, which reads `cate` and `page`. Without `loaded: false` a tab
      // read to its end would block paging in the next.
      Object.assign(this.data, { cate, page: 1, list: [], loaded: false });
      get_list(this);
    },
    url(e: KitEvent) {
      const core = getApp().requirejs('core');
      void core.navigate(core.pdata(e).url);
    },
  },
});

export type WalletPage = PageOf<typeof walletPage>;
export default walletPage;
