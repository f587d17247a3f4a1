// commission/pages/return/index: the member's full-return records, running and finished,
// page by page under their tab, with a summary of all of them. One page request at a
// time; a reply for a tab the member has left is dropped.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { latestCall } from '../../../app/latest';
import { isRecord, num } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { fullbackCard, fullbackInfo } from './rows';
import { returnState, type ReturnState } from './state';

type Returns = PageBase<ReturnState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(p: Returns) {
  const d = p.data;
  if (d.loading) return;
  const latest = latestCall(p, 'list');
  const type = d.type;
  d.loading = true;
  core().get('member.fullback.get_list', { page: d.page, type }, (r) => {
    if (p.unloaded || !latest()) return;
    d.loading = false;
    // a refused list shows no message and no rows, but no endless loading picture either
    d.show = true;
    if (r.error !== 0) return;
    d.total = num(r.total);
    d.pagesize = num(r.pagesize);
    const rows = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
    if (rows.length) {
      const start = d.list.length;
      d.list = [...d.list, ...rows.map((row, i) => fullbackCard(row as Record<string, unknown>, start + i, type === 1))];
      d.page += 1;
    }
    if (rows.length < d.pagesize) d.loaded = true;
  });
  core().get('member.fullback.get_all', {}, (r) => {
    if (p.unloaded || r.error !== 0) return;
    d.info = fullbackInfo(r.info);
  });
}

const returnPage = definePage({
  data: () => returnState(getApp()),

  onLoad() {
    getList(this);
  },

  onReachBottom() {
    const d = this.data;
    if (d.loaded || d.list.length >= d.total) return;
    getList(this);
  },

  handlers: {
    myTab(e: KitEvent) {
      const type = num(core().pdata(e).type) === 1 ? 1 : 0;
      Object.assign(this.data, { type, page: 1, list: [], loaded: false, loading: false });
      getList(this);
    },
  },
});

export type ReturnPage = PageOf<typeof returnPage>;
export default returnPage;
