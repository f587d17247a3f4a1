// The invoice list's loading: one page at a time per list; a restart (a show, a tab tap,
// a delete) asks page 1 again and drops whatever the list left behind still answers, so
// no page is appended twice and a tab always shows its own rows.
import { getApp, type PageBase } from '../../app';
import { latestCall } from '../../app/latest';
import { records, text } from '../../app/values';
import type { InvoiceListState, InvoiceTab } from './state';

type InvoiceList = PageBase<InvoiceListState>;

const core = () => getApp().requirejs('core');

/** Asks page `asked` of the current tab; page 1 replaces the rows, later pages are appended. */
export function getData(p: InvoiceList, asked: number): void {
  const d = p.data;
  const latest = latestCall(p, 'invoice-list');
  const tab = d.showtype;
  d.loading = 1;
  const took = (r: { error: number; message?: string; list?: unknown }) => {
    if (p.unloaded || !latest()) return;
    d.loading = 0;
    d.show = true;
    if (r.error !== 0) return core().alert(text(r.message) || '加载失败，请稍后重试');
    const rows = records(r.list) as InvoiceListState['list'];
    d.page = asked;
    d.list = asked === 1 ? rows : [...d.list, ...rows];
    if (!rows.length) d.more = 0;
  };
  if (tab === 3) core().get('member/invoice/get_list', { page: asked }, took);
  else core().get('member/invoice/get_order_list', { page: asked, status: tab === 2 ? 1 : 0 }, took);
}

/** The list from page 1; `tab` switches to another tab, whose rows are not the old ones. */
export function restart(p: InvoiceList, tab?: InvoiceTab): void {
  const d = p.data;
  if (tab !== undefined && tab !== d.showtype) {
    d.showtype = tab;
    d.list = [];
  }
  d.more = 1;
  getData(p, 1);
}

/** The bottom of the list: the next page while there is more and nothing is pending. */
export function nextPage(p: InvoiceList): void {
  const d = p.data;
  if (d.more !== 1 || d.loading !== 0) return;
  getData(p, d.page + 1);
}

export const tabOf = (v: unknown): InvoiceTab => (String(v) === '2' ? 2 : String(v) === '3' ? 3 : 1);
