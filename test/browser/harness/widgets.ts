// A host for the DIY widgets' browser checks: the showcase DIY page of the stand-in
// server (`?pageid=`), drawn by diyIndex, with the host work the checks rely on (banner
// and badge sizes, the fixed-search offset) and every relayed event recorded on
// window.__widgetEvents. `member=0` hands an empty member record.
import { definePage, getApp } from '../../../src/app';
import type { KitEvent } from '../../../src/host/types';
import { diypageHostDefaults } from '../../../src/biz/diypage';
import { widgetsMember } from '../../../dev/shop-server/fixtures/widgets';

export interface RecordedEvent {
  name: string;
  data: Record<string, unknown>;
  target: Record<string, unknown>;
  detail: unknown;
}

const recorded: RecordedEvent[] = [];
Object.assign(window, { __widgetEvents: recorded });

function record(name: string, e: KitEvent): void {
  recorded.push({ name, data: { ...e.currentTarget.dataset }, target: { ...e.target.dataset }, detail: e.detail });
}

const widgetsPage = definePage({
  data: () => ({
    ...diypageHostDefaults(),
    fixedsearch: false,
    result: {} as Record<string, number>,
    swiperheight: 0,
    iconwidth: '' as number | '',
    iconheight: '' as number | '',
    member: {} as Record<string, unknown>,
    hour: '08',
    min: '15',
    sec: '30',
    copyright: '',
    updatedata: 0,
  }),
  onLoad(query) {
    const app = getApp();
    const ww = Number(app.globalData.ww) || 375;
    this.data.swiperheight = ww / 1.7;
    this.data.member = query.member === '0' ? {} : widgetsMember((p) => `${location.origin}${p}`);
    app.requirejs('biz/diypage').get(this, query.pageid ?? '', () => {
      const items = this.data.diypages ? this.data.diypages.items : undefined;
      this.data.fixedsearch = Object.values(items ?? {}).some((i) => i?.id === 'fixedsearch');
    });
  },
  handlers: {
    navigate(e: KitEvent) {
      record('navigate', e);
    },
    imagesHeight(e: KitEvent<{ width: number; height: number }>) {
      record('imagesHeight', e);
      const ww = Number(getApp().globalData.ww) || 375;
      const { width, height } = e.detail ?? { width: 0, height: 0 };
      const key = String(e.currentTarget.dataset.type ?? '');
      if (width > 0 && height > 0 && key) this.data.result = { ...this.data.result, [key]: (ww / width) * height };
    },
    goodsicon(e: KitEvent<{ width: number; height: number }>) {
      record('goodsicon', e);
      this.data.iconwidth = e.detail?.width ?? '';
      this.data.iconheight = e.detail?.height ?? '';
    },
    selectPicker(e: KitEvent) {
      record('selectPicker', e);
    },
  },
});

export const widgetsPageFactory = widgetsPage.factory;
