// `biz/diypage`: fetches a DIY page for its host screen, writes it into the host's state,
// fetches ahead the first list of every top menu and tab bar (each fills in when it comes),
// sets the navigation bar, then hands the whole reply back. The module keeps no state of its own.
import { reactive } from 'vue';
import type { ShopApp } from '../../app';
import type { RuntimePage } from '../../host/runtime';
import { itemEntries, tabsOf } from './order';
import type { DiyHost, DiyHostFields, DiyItem, DiyPage, DiyPageReply } from './types';
import { isRecord } from '../../app/values';

export type * from './types';
export { itemKeys, itemEntries, tabsOf } from './order';

export interface DiyPageModule {
  /**
   * type: "home", "member", "goodsdetail" or a custom page's id, sent as it is.
   * callback: once per successful reply that has page settings, after the title bar is set.
   * failed: instead of the callback, when the reply failed or carried no page settings.
   */
  get(page: DiyHost, type: unknown, callback?: (reply: DiyPageReply) => void, failed?: (reply: DiyPageReply) => void): void;
}

declare module '../../app/requirejs' {
  interface Modules {
    'biz/diypage': DiyPageModule;
  }
}

const TAB_ROW = 78;
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** rpx the content keeps free for a top menu: one 78 rpx row, or one per four tabs when wrapped. */
function topmenuHeight(item: DiyItem): number {
  if (String(item.style?.showtype ?? '') !== '2') return TAB_ROW;
  return TAB_ROW * Math.ceil(tabsOf(item).length / 4);
}

/** The loader's fields with the empty defaults a host declares (`loading` starts true). */
export function diypageHostDefaults(): DiyHostFields {
  return {
    topmenu: '',
    istopmenu: '',
    topmenuheight: '',
    topmenuDataType: '',
    diytitle: '',
    phone: '',
    phonecolor: '',
    phonenumber: '',
    diypages: '',
    pages: '',
    usediypage: '',
    startadv: '',
    loading: true,
  };
}

export function createDiypage(app: ShopApp): DiyPageModule {
  const core = () => app.requirejs('core');

  function get(page: DiyHost, type: unknown, callback?: (r: DiyPageReply) => void, failed?: (r: DiyPageReply) => void) {
    core().get('diypage', { type }, (raw) => {
      if (page.unloaded) return;
      const reply = raw as DiyPageReply;
      const d = page.data;
      // Written through the reactive proxy, so lists that arrive after the page is drawn show.
      const diypage = reactive(isRecord(reply.diypage) ? reply.diypage : {}) as DiyPage;
      const items = diypage.items ?? undefined;
      const entries = itemEntries(items);
      for (const [, item] of entries) if (item.id === 'topmenu') d.topmenu = item;

      for (const f of ['phone', 'phonecolor', 'phonenumber'] as const) if (filled(reply[f])) (d as Record<string, unknown>)[f] = reply[f];
      const settings = isRecord(diypage.page) ? diypage.page : undefined;
      if (settings) d.diytitle = String(settings.title ?? '');

      if (reply.error !== 0) {
        d.diypages = false;
        d.loading = false;
        failed?.(reply);
        return;
      }
      if (!settings) {
        failed?.(reply);
        return;
      }

      const ready = () => {
        d.diypages = diypage;
        d.loading = false;
        d.pages = settings;
        d.usediypage = true;
        d.startadv = reply.startadv ?? '';
      };
      // The first tab lists fill in when they come, and no sooner than the page's own first
      // frame: a quick list reply would otherwise hold up the drawing of the page's items.
      let drawn = items === undefined;
      const held: (() => void)[] = [];
      const list = (tab: Record<string, unknown>, done: (r: Record<string, unknown>) => void) =>
        core().get('diypage/getInfo', { dataurl: tab.linkurl }, (r) => {
          const apply = () => {
            if (!page.unloaded) done(r);
          };
          if (drawn) apply();
          else held.push(apply);
        });

      for (const [, item] of entries) {
        if (item.id === 'topmenu') {
          d.topmenuheight = topmenuHeight(item);
          d.istopmenu = true;
          const first = tabsOf(item)[0];
          if (!first) continue;
          list(first, (r) => {
            const rows = rowsOf(r);
            if (rows) first.data = rows.list;
            d.topmenuDataType = String(r.type ?? '');
          });
        } else if (item.id === 'tabbar') {
          const first = tabsOf(item)[0];
          if (!first) continue;
          list(first, (r) => {
            const rows = rowsOf(r);
            if (rows) {
              first.data = rows.list;
              if (rows.list.length === Number(rows.count)) first.showmore = true;
            } else {
              first.showmore = false;
            }
            item.type = r.type as string | undefined;
          });
        }
      }

      const target = page as unknown as RuntimePage;
      app.runtime.setNavigationBarTitle(String(settings.title ?? ''), target);
      app.runtime.setNavigationBarColor({ frontColor: settings.titlebarcolor, backgroundColor: settings.titlebarbg }, target);

      if (items !== undefined) {
        ready();
        const release = () => {
          drawn = true;
          for (const apply of held.splice(0)) apply();
        };
        if (app.host.afterDraw) app.host.afterDraw(release);
        else release();
      }
      callback?.(reply);
    });
  }

  return { get };
}

/** A list reply's rows; a reply without `goods` or without a list counts as no list. */
function rowsOf(r: Record<string, unknown>): { list: unknown[]; count: unknown } | null {
  const goods = r?.goods;
  if (!isRecord(goods) || !Array.isArray(goods.list)) return null;
  return { list: goods.list, count: goods.count };
}
