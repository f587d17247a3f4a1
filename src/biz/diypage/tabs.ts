// The tab handlers of the DIY page hosts (home tab and custom page): top-menu and tab-bar
// taps load the tab's list into the item in place, "查看更多" asks for a longer list.
// List replies are not tested for `error`; page replies change the page only when
// `error` is 0. The tab tapped last wins: a reply of an earlier tap on the same widget
// that arrives late is dropped, so a slow list never overwrites the one the member chose.
import type { Core } from '../../app/core';
import { singleFlight } from '../../app/flight';
import type { KitEvent } from '../../host/types';
import { isRecord, text } from '../../app/values';
import { itemEntries, tabsOf } from './order';
import type { DiyItem, DiyPage } from './types';

export interface TabHost {
  data: { diypages: DiyPage | false | ''; topmenu: DiyItem | ''; topmenuDataType: string; [k: string]: unknown };
  readonly unloaded?: boolean;
}

/** Where the home tab and the custom page differ. */
export interface TabVariant {
  /** the `type` the host's own DIY page is fetched again with: "home" or the page id */
  pageType(page: TabHost): unknown;
  /** home only: the first tab of a one-line top menu without a link reloads the page */
  firstTabReloads: boolean;
  /** custom page only: "查看更多" asks for a redraw */
  redrawAfterMore: boolean;
}

export const homeTabs: TabVariant = { pageType: () => 'home', firstTabReloads: true, redrawAfterMore: false };
export const customTabs: TabVariant = { pageType: (page) => page.data.pageid, firstTabReloads: false, redrawAfterMore: true };

type Reply = Record<string, unknown>;

const rowsOf = (r: Reply) => (isRecord(r?.goods) && Array.isArray(r.goods.list) ? (r.goods as { list: unknown[]; count?: unknown }) : null);
/** The element's data values: those of the element with the handler win over the tapped one's. */
export const elementOf = (core: Core, e: KitEvent) => ({ ...core.data(e), ...core.pdata(e) });
const itemOf = (d: TabHost['data'], key: unknown): DiyItem | undefined =>
  isRecord(d.diypages) ? itemEntries(d.diypages.items).find(([k]) => k === String(key))?.[1] : undefined;
/** The selected tab: `status`, or the first while it is absent or empty. */
const statusOf = (item: DiyItem) => (item.status === undefined || item.status === null || item.status === '' ? 0 : Number(item.status) || 0);

// One counter per page and widget: a reply answers only while its tap is still the last.
const taps = new WeakMap<object, Map<string, number>>();
function newTap(page: TabHost, widget: string): () => boolean {
  let m = taps.get(page);
  if (!m) taps.set(page, (m = new Map()));
  const n = (m.get(widget) ?? 0) + 1;
  m.set(widget, n);
  const mine = m;
  return () => !page.unloaded && mine.get(widget) === n;
}
// A top-menu tab may replace the whole page and re-key its items, so all top-menu taps of
// a page count as taps on one widget.
const TOPMENU = 'topmenu';

function markTopmenus(items: unknown, tab: unknown) {
  const found: DiyItem[] = [];
  for (const [, item] of itemEntries(items)) {
    if (item.id !== 'topmenu') continue;
    item.status = tab as DiyItem['status'];
    found.push(item);
  }
  return found;
}

export function tabtopmenu(core: Core, variant: TabVariant, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const link = text(el.url);
  const tab = el.type;
  const d = page.data;
  const firstOfLine = el.index === 'm0' || e?.currentTarget?.id === 'm0';

  if (variant.firstTabReloads && firstOfLine && !link) {
    const current = newTap(page, TOPMENU);
    core.get('diypage', { type: variant.pageType(page) }, (r) => {
      if (!current() || !isRecord(r.diypage)) return;
      markTopmenus(r.diypage.items, tab);
      if (r.error === 0) d.diypages = r.diypage as DiyPage;
    });
    return;
  }
  if (!link) return;
  const current = newTap(page, TOPMENU);

  if (link.indexOf('pages') === 1) {
    const id = link.includes('=') ? link.slice(link.lastIndexOf('=') + 1) : link;
    core.get('diypage', { id }, (r) => {
      if (!current() || r.error !== 0 || !isRecord(r.diypage)) return;
      const items: Record<string, DiyItem> = {};
      const list = [d.topmenu, ...itemEntries(r.diypage.items).map(([, item]) => item)].filter(isRecord) as DiyItem[];
      list.forEach((item, i) => (items[String(i)] = item));
      markTopmenus(items, tab);
      d.diypages = { ...(r.diypage as DiyPage), items };
      d.topmenuDataType = '';
    });
    return;
  }

  core.get('diypage/getInfo', { dataurl: link }, (list) => {
    if (!current()) return;
    core.get('diypage', { type: variant.pageType(page) }, (r) => {
      if (!current() || !isRecord(r.diypage)) return;
      const rows = rowsOf(list);
      for (const item of markTopmenus(r.diypage.items, tab)) {
        const entry = tabsOf(item)[Number(tab)];
        if (!entry || !rows) continue;
        entry.data = rows.list;
        if (rows.list.length <= 8) entry.showmore = true;
      }
      if (r.error === 0) {
        d.diypages = r.diypage as DiyPage;
        d.topmenuDataType = text(list.type);
      }
    });
  });
}

export function tabwidget(core: Core, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const link = text(el.url);
  if (!link) return;
  const tab = el.type;
  const current = newTap(page, `tabbar:${text(el.id)}`);
  core.get('diypage/getInfo', { dataurl: link }, (r) => {
    if (!current()) return;
    const rows = rowsOf(r);
    const item = itemOf(page.data, el.id);
    const entry = item && tabsOf(item)[Number(tab)];
    if (!rows || !item || !entry) return;
    entry.data = rows.list;
    entry.type = r.type;
    item.type = r.type;
    item.status = tab as DiyItem['status'];
    if (rows.list.length <= 8) entry.showmore = true;
    core.updatedata(page as never);
  });
}

export function getstoremore(core: Core, variant: TabVariant, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const item = itemOf(page.data, el.id);
  const entry = item && tabsOf(item)[statusOf(item)];
  if (!entry) return;
  const dataurl = text(entry.linkurl);
  const num = Array.isArray(entry.data) ? entry.data.length : 0;
  // a double tap on "查看更多" asks once
  singleFlight(page, `more:${text(el.id)}`, (done) =>
    core.get('diypage/getInfo', { dataurl, num, paramsType: dataurl.includes('stores') ? 'stores' : 'goods' }, (r) => {
      done();
      if (page.unloaded) return;
      const rows = rowsOf(r);
      if (!rows) return;
      entry.data = rows.list;
      if (rows.list.length === Number(rows.count)) entry.showmore = true;
      if (variant.redrawAfterMore) core.updatedata(page as never);
    }),
  );
}

/** The three handlers as a host spreads them, bound to its variant. */
export function tabHandlers(core: () => Core, variant: TabVariant) {
  return {
    tabtopmenu(this: TabHost, e: KitEvent) {
      tabtopmenu(core(), variant, this, e);
    },
    tabwidget(this: TabHost, e: KitEvent) {
      tabwidget(core(), this, e);
    },
    getstoremore(this: TabHost, e: KitEvent) {
      getstoremore(core(), variant, this, e);
    },
  };
}
