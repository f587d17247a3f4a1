// pages/member/address/index: the member's delivery addresses, with set-default, delete,
// edit and "添加新地址". Each action reloads the list, so it shows what the server keeps;
// a refused action says why instead of claiming success.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { Reply } from '../../../app/core';
import { text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { listState, type ListState } from './state';
import { addressList } from '../../../biz/addressform/types';

type Host = PageBase<ListState>;

const app = () => getApp();
const core = () => app().requirejs('core');

function load(page: Host): void {
  page.data.list = [];
  core().get('member/address/get_list', {}, (r) => {
    if (page.unloaded) return;
    Object.assign(page.data, { loaded: true, show: true, list: addressList(r.list) });
    if (r.error !== 0) core().toast(text(r.message) || '地址读取失败', 'none');
  });
}

/** One change at a time: the list is reloaded between them. */
function change(page: Host, send: (done: () => void) => void): void {
  if (!page.data.loaded) return;
  singleFlight(page, 'change', (done) => {
    page.data.loaded = false;
    send(done);
  });
}

/** The toast of a set-default or delete reply, then the list again whatever it said. */
function answered(page: Host, r: Reply, success: string): void {
  if (page.unloaded) return;
  if (r.error === 0) core().toast(success);
  else core().toast(text(r.message) || '操作失败', 'none');
  load(page);
}

const listPage = definePage({
  data: listState,

  onLoad(query) {
    this.data.themecolor = text(app().getCache('themecolor'));
    this.data.isIpx = text(app().getCache('isIpx'));
    app().url(query);
  },

  onShow() {
    load(this);
  },

  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    setDefault(e: KitEvent) {
      const id = core().pdata(e).id;
      if (id === undefined) return;
      change(this, (done) =>
        core().get('member/address/set_default', { id }, (r) => {
          done();
          answered(this, r, '设置成功');
        }),
      );
    },
    deleteItem(e: KitEvent) {
      const id = core().pdata(e).id;
      if (id === undefined || !this.data.loaded) return;
      core().confirm('删除后无法恢复, 确认要删除吗 ?', () => {
        if (this.unloaded) return;
        change(this, (done) =>
          core().get('member/address/delete', { id }, (r) => {
            done();
            answered(this, r, '删除成功');
          }),
        );
      });
    },
    edit(e: KitEvent) {
      const id = text(core().pdata(e).id);
      void app().runtime.navOpen({ url: `/pages/member/address/post?id=${encodeURIComponent(id)}&type=member` });
    },
    addAddress() {
      void core().navigate('/pages/member/address/post?type=member');
    },
  },
});

export type AddressListPage = PageOf<typeof listPage>;
export default listPage;
