// The home page's handlers of the tab widgets: top-menu and tab-bar taps load the tab's
// list into the item in place, "查看更多" asks for a longer list. List replies are not
// tested for `error`; page replies change the page only when `error` is 0.
import type { Core } from '../../app/core';
import { itemEntries, tabsOf, type DiyItem, type DiyPage } from '../../biz/diypage';
import type { KitEvent } from '../../host/types';
import { isRecord } from '../../components/diy/rules/values';

/**
 * The part of the home page these handlers use. `diypages` is false or '' while no page is held,
 * so it must be checked before its items are read.
 */
interface TabHost {
  data: { diypages: DiyPage | false | ''; topmenu: DiyItem | ''; topmenuDataType: string; [k: string]: any };
  readonly unloaded?: boolean;
}

/**
 * Returns the reply's own `goods` object, or null when it has no array of rows. `count` stays
 * unconverted, since it may arrive as a string.
 */
const rowsOf = (r: Record<string, any>) => (isRecord(r?.goods) && Array.isArray(r.goods.list) ? (r.goods as { list: unknown[]; count?: unknown }) : null);
/** The element's data values: those of the element with the handler win over the tapped one's. */
export const elementOf = (core: Core, e: KitEvent) => ({ ...core.data(e), ...core.pdata(e) });
/**
 * Keys are compared as strings, so a numeric id from an element still finds its item. Without a
 * loaded page the result is undefined.
 */
const itemOf = (d: TabHost['data'], key: unknown): DiyItem | undefined =>
  isRecord(d.diypages) ? itemEntries(d.diypages.items).find(([k]) => k === String(key))?.[1] : undefined;
/** The selected tab: `status`, or the first while it is absent or empty. */
const statusOf = (item: DiyItem) => (item.status === undefined || item.status === null || item.status === '' ? 0 : Number(item.status) || 0);

/**
 * Writes the selected tab into the given items themselves and returns the menus it found, so a
 * caller can go on to fill their entries.
 */
function markTopmenus(items: unknown, tab: unknown) {
  const found: DiyItem[] = [];
  for (const [, item] of itemEntries(items)) {
    if (item.id !== 'topmenu') continue;
    item.status = tab as DiyItem['status'];
    found.push(item);
  }
  return found;
}

/**
 * The link decides the path: an empty one reloads the home page or does nothing, a page path shows
 * that page under the menu, and anything else is a list query.
 */
export function tabtopmenu(core: Core, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const link = String(el.url ?? '');
  const tab = el.type;
  const d = page.data;
  const firstOfLine = el.index === 'm0' || e?.currentTarget?.id === 'm0';

  // Must stand before the general test for an empty link, which would otherwise end the tap
  // without the reload.
  if (firstOfLine && !link) {
    core.get('diypage', { type: 'home' }, (r) => {
      if (page.unloaded || !isRecord(r.diypage)) return;
      // The reply is marked before it becomes the page's data, so the selection arrives together
      // with the content.
      markTopmenus(r.diypage.items, tab);
      if (r.error === 0) d.diypages = r.diypage as DiyPage;
    });
    return;
  }
  if (!link) return;

  // Position 1 means one character before 'pages': '/pages/custom/index' matches, while
  // 'goods&cate=3' gives -1 and goes on as a list query.
  if (link.indexOf('pages') === 1) {
    // Takes what follows the last '=', so '/pages/custom/index?pageid=12' gives '12'; a link
    // without '=' is sent whole.
    const id = link.includes('=') ? link.slice(link.lastIndexOf('=') + 1) : link;
    core.get('diypage', { id }, (r) => {
      if (page.unloaded || r.error !== 0 || !isRecord(r.diypage)) return;
      const items: Record<string, DiyItem> = {};
      // An empty `topmenu` is dropped by the filter, and the linked page's items then start at key
      // 0.
      const list = [d.topmenu, ...itemEntries(r.diypage.items).map(([, item]) => item)].filter(isRecord) as DiyItem[];
      list.forEach((item, i) => (items[String(i)] = item));
      markTopmenus(items, tab);
      d.diypages = { ...(r.diypage as DiyPage), items };
      d.topmenuDataType = '';
    });
    return;
  }

  core.get('diypage/getInfo', { dataurl: link }, (list) => {
    if (page.unloaded) return;
    // The home page is asked for after the list has come, so both are at hand when the entry is
    // filled. The page can close during either wait, hence a check in both callbacks.
    core.get('diypage', { type: 'home' }, (r) => {
      if (page.unloaded || !isRecord(r.diypage)) return;
      const rows = rowsOf(list);
      for (const item of markTopmenus(r.diypage.items, tab)) {
        const entry = tabsOf(item)[Number(tab)];
        // Skips just the filling: the tab stays marked and the home page is still replaced.
        if (!entry || !rows) continue;
        entry.data = rows.list;
        if (rows.list.length <= 8) entry.showmore = true;
      }
      if (r.error === 0) {
        d.diypages = r.diypage as DiyPage;
        d.topmenuDataType = String(list.type ?? '');
      }
    });
  });
}

export function tabwidget(core: Core, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const link = String(el.url ?? '');
  if (!link) return;
  const tab = el.type;
  core.get('diypage/getInfo', { dataurl: link }, (r) => {
    if (page.unloaded) return;
    const rows = rowsOf(r);
    // Looked up when the reply arrives, so the list goes into the page shown by then, or nowhere
    // if the item is gone.
    const item = itemOf(page.data, el.id);
    const entry = item && tabsOf(item)[Number(tab)];
    if (!rows || !item || !entry) return;
    entry.data = rows.list;
    entry.type = r.type;
    item.type = r.type;
    item.status = tab as DiyItem['status'];
    if (rows.list.length <= 8) entry.showmore = true;
    // Comes after the writes into the nested entry and item, so the redraw sees them complete.
    core.updatedata(page as never);
  });
}

/**
 * The tap names the item but no tab, so the item's `status` picks the entry. That entry is kept
 * for the reply, which therefore lands in the right tab even if another is chosen meanwhile.
 */
export function getstoremore(core: Core, page: TabHost, e: KitEvent) {
  const el = elementOf(core, e);
  const item = itemOf(page.data, el.id);
  const entry = item && tabsOf(item)[statusOf(item)];
  if (!entry) return;
  const dataurl = String(entry.linkurl ?? '');
  const num = Array.isArray(entry.data) ? entry.data.length : 0;
  core.get('diypage/getInfo', { dataurl, num, paramsType: dataurl.includes('stores') ? 'stores' : 'goods' }, (r) => {
    if (page.unloaded) return;
    const rows = rowsOf(r);
    if (!rows) return;
    // The longer list replaces the held rows instead of being appended: with 10 held, a reply of
    // 20 leaves 20.
    entry.data = rows.list;
    // `count` is converted because a string would never equal the length; a reply without it gives
    // NaN and sets nothing.
    if (rows.list.length === Number(rows.count)) entry.showmore = true;
  });
}
