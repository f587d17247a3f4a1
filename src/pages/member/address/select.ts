// pages/member/address/select: picks a delivery address for the order page below. The
// pick makes the address the default, hands it over as `orderAddress` (30 s) and goes
// back once; a second tap meanwhile does nothing, so it cannot go back twice.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { ORDER_ADDRESS_LIFETIME } from './post';
import { selectState, type SelectState } from './state';
import { addressList, type AddressRecord } from '../../../biz/addressform/types';

type Host = PageBase<SelectState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/** Sends a list or search request; only the latest one's reply is shown. */
function ask(page: Host, send: (shown: (r: { error?: number; message?: string; list?: unknown }) => void) => void): void {
  const isLatest = latestCall(page, 'list');
  send((r) => {
    if (page.unloaded || !isLatest()) return;
    page.data.list = addressList(r.list);
    page.data.show = true;
    if (r.error !== 0 && r.error !== undefined) core().toast(text(r.message) || '地址读取失败', 'none');
  });
}

function rowOf(page: Host, e: KitEvent): AddressRecord | undefined {
  const el = core().pdata(e);
  return page.data.list.find((a) => String(a.id) === String(el.id)) ?? page.data.list[num(el.index, -1)];
}

const selectPage = definePage({
  data: selectState,

  onLoad(query) {
    app().url(query);
  },

  onShow() {
    ask(this, (shown) => core().get('member/address/get_list', {}, shown));
  },

  onPullDownRefresh() {
    app().runtime.stopPullDownRefresh();
  },

  handlers: {
    bindinput(e: KitEvent<{ value?: unknown }>) {
      this.data.keyword = text(e.detail?.value);
    },
    search(e: KitEvent<{ value?: unknown }>) {
      const key = e.detail?.value !== undefined ? text(e.detail.value) : this.data.keyword;
      this.data.keyword = key;
      ask(this, (shown) => core().get('member/address/searchlist', { key }, shown));
    },
    select(e: KitEvent) {
      const row = rowOf(this, e);
      if (!row) return;
      const chosen = { ...row };
      // the lock is never released: the page picks once and goes back
      singleFlight(this, 'select', () =>
        core().post('member/address/set_default', { id: chosen.id }, () => {
          if (this.unloaded) return;
          app().setCache('orderAddress', chosen, ORDER_ADDRESS_LIFETIME);
          void app().runtime.navBack();
        }),
      );
    },
    edit(e: KitEvent) {
      const id = text(core().pdata(e).id);
      void app().runtime.navReplace({ url: `/pages/member/address/post?id=${encodeURIComponent(id)}&type=order` });
    },
    addAddress() {
      void app().runtime.navReplace({ url: '/pages/member/address/post?type=order' });
    },
  },
});

export type AddressSelectPage = PageOf<typeof selectPage>;
export default selectPage;
