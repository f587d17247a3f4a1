// What the flash-sale page answers of its DIY layout's widgets: links (a tab page by a tab
// switch) and phone numbers, banner and badge sizes, buy taps (the goods detail: this page
// opens no spec picker), the tab bar's lists, and the audio lectures.
import { getApp } from '../../../app';
import { text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import { diyHostHandlers } from '../../../biz/diypage/hostHandlers';
import { tabHandlers, type TabVariant } from '../../../biz/diypage/tabs';
import { audiostartplay, pauseOther, type AudioHost } from '../../../biz/diyaudio';

const core = () => getApp().requirejs('core');

/** Tabs of this page: no page of its own to fetch again; "查看更多" redraws. */
const seckillTabs: TabVariant = { pageType: () => '', firstTabReloads: false, redrawAfterMore: true };
const { tabwidget, getstoremore } = tabHandlers(core, seckillTabs);

export const seckillDiyHandlers = {
  navigate: diyHostHandlers.navigate,
  imagesHeight: diyHostHandlers.imagesHeight,
  goodsicon: diyHostHandlers.goodsicon,
  tabwidget,
  getstoremore,
  selectPicker(e: KitEvent) {
    const id = text(core().pdata(e).id);
    if (id) void getApp().runtime.navOpen({ url: `/pages/goods/detail/index?id=${encodeURIComponent(id)}` });
  },
  audiostartplay(this: AudioHost, e: KitEvent) {
    audiostartplay(this, core().pdata(e), { writesUpdatedata: true });
  },
  pauseOther(this: AudioHost, key: unknown) {
    pauseOther(this, text(key));
  },
};
