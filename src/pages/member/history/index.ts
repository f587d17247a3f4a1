// pages/member/history/index: the goods the member has looked at, under their shop and
// time, page by page; a row's picture or title opens its detail, "购买" the spec picker,
// and the edit mode removes marked rows.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { num, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { askPage, markListHandlers, restart, toggleMark } from '../../../biz/marklist';
import { listPickerHandlers } from '../../../biz/goodspicker/listHost';
import { footprintCard, footprintsEnd, type FootprintCard } from './rows';
import { historyState, type HistoryState } from './state';

type History = PageBase<HistoryState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function getList(p: History) {
  askPage(p, 'member/history/get_list', footprintCard, (r, rows) => {
    const d = p.data;
    d.count = num(r.total);
    d.pagesize = num(r.pagesize);
    if (footprintsEnd(rows, d.pagesize)) d.more = false;
  });
}

function reload(p: History) {
  restart(p.data);
  p.data.more = true;
  getList(p);
}

const historyPage = definePage({
  data: () => historyState(getApp()),

  onLoad(query) {
    app().url(query);
    getList(this);
  },

  onShow() {
    this.data.isIpx = app().getCache('isIpx');
  },

  onReachBottom() {
    if (this.data.more) getList(this);
  },

  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    ...listPickerHandlers,
    ...markListHandlers<FootprintCard>('member/history/remove', (p) => reload(p as History)),
    itemClick(e: KitEvent) {
      if (this.data.isedit) toggleMark(this.data, text(core().pdata(e).id));
    },
    /** the picture, the title (the goods detail) or the shop line, but not while rows are being marked */
    openCard(e: KitEvent) {
      if (this.data.isedit) return;
      const url = text(core().pdata(e).url);
      if (url) void core().navigate(url);
    },
  },
});

export type HistoryPage = PageOf<typeof historyPage>;
export default historyPage;
