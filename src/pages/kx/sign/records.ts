// pages/kx/sign/records: the member's log of sign-ins and rewards, a page at a time. An
// empty page ends nothing (the bottom asks again until the list holds `total` rows).
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num } from '../../../app/values';
import { failed, hasMore, pagedFields, requestPage, took } from '../../../biz/pagedList';
import { recordRows, type RecordRow } from './rows';

function recordsState() {
  return { imgurl: getApp().globalData.imgurl, ...pagedFields<RecordRow>(), pagesize: 0, show: false };
}
type Records = PageBase<ReturnType<typeof recordsState>>;

const core = () => getApp().requirejs('core');

function getList(p: Records) {
  const d = p.data;
  requestPage(d, (current) => {
    core().get(
      'kx/sign/getRecords',
      { page: d.page },
      (r) => {
        if (p.unloaded || !current()) return;
        d.show = true;
        d.total = num(r.total);
        d.pagesize = num(r.pagesize);
        const rows = recordRows(r.list);
        if (rows.length) took(d, rows, d.pagesize);
        else failed(d);
      },
      d.page === 1,
    );
  });
}

const recordsPage = definePage({
  data: recordsState,
  onLoad() {
    getList(this);
  },
  onReachBottom() {
    if (hasMore(this.data)) getList(this);
  },
});

export type RecordsPage = PageOf<typeof recordsPage>;
export default recordsPage;
