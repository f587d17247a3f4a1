// oftenbuy/index: the goods the member buys often, page by page; a row opens its detail
// or the spec picker in list mode. Each show reloads from page 1 and replaces the rows
// when that reply comes, so no page is ever held twice.
import { definePage, getApp, type PageBase, type PageOf } from '../app';
import { latestCall } from '../app/latest';
import { isRecord } from '../app/values';
import { listPickerHandlers } from '../biz/goodspicker/listHost';
import { cardOf } from '../pages/goods/index/cards';
import { oftenbuyState, type OftenbuyState } from './state';

type Often = PageBase<OftenbuyState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/** Asks `page`; the rows are appended, or replace the list on a reload from page 1. */
function load(p: Often, replace: boolean) {
  const d = p.data;
  if (d.more !== 1) return;
  const latest = latestCall(p, 'rows');
  const asked = d.page;
  d.loading = 1;
  core().get('oftenbuy/getList', { page: asked }, (r) => {
    if (p.unloaded || !latest()) return;
    const rows = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
    const before = replace ? [] : d.list;
    if (replace) d.list = [];
    if (rows.length) d.list = [...before, ...rows.map((row, i) => cardOf(row, before.length + i, false))];
    else d.more = 0;
    d.loading = 0;
    d.show = true;
  });
}

const oftenbuyPage = definePage({
  data: () => oftenbuyState(getApp()),

  onLoad() {
    this.setTimeout(() => {
      const set = app().getCache('cacheset');
      this.data.areas = isRecord(set) && Array.isArray(set.areas) ? set.areas : [];
    }, 3000);
  },

  onShow() {
    const d = this.data;
    d.page = 1;
    d.more = 1;
    load(this, true);
  },

  onReachBottom() {
    const d = this.data;
    if (d.more !== 1 || d.loading !== 0) return;
    d.page += 1;
    load(this, false);
  },

  handlers: {
    ...listPickerHandlers,
  },
});

export type OftenbuyPage = PageOf<typeof oftenbuyPage>;
export default oftenbuyPage;
