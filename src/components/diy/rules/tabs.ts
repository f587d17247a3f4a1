// Which tab the top menu and the tab bar mark and list, and when "查看更多" shows.
import { entries, isRecord, text } from './values';

const unset = (status: unknown) => status === undefined || status === null;
const blank = (status: unknown) => unset(status) || status === '' || text(status) === '0';

export type TabEntry = Record<string, unknown>;

export const tabsOf = (item: { data?: unknown } | null | undefined): TabEntry[] => entries(item?.data);

/** The top menu marks the tab `status`, or tab 0 while it is missing, empty or 0. */
export const topmenuCurrent = (status: unknown): number => (blank(status) ? 0 : Number(status) || 0);

/** The tab bar marks tab `status` (empty marks tab 0); while it is missing or null none. */
export function tabbarMarked(status: unknown): number | null {
  if (unset(status)) return null;
  return status === '' ? 0 : Number(status) || 0;
}

/** The tab whose rows a list shows: tab 0 while `status` is unset, empty or 0. */
export const listedTab = topmenuCurrent;

export const rowsOf = (tab: TabEntry | undefined): Record<string, unknown>[] => (tab && Array.isArray(tab.data) ? tab.data.filter(isRecord) : []);

/** "查看更多" under a tab that holds rows and is not known to be complete. */
export const showsMore = (tab: TabEntry | undefined): boolean => !!tab && tab.showmore !== true && text(tab.showmore) !== '1' && rowsOf(tab).length > 0;

/** Tabs on a one-line bar share the line while there are four or fewer; more keep 170 rpx each and scroll. */
export const tabWidth = (count: number, wrapped: boolean): string | number => (wrapped ? '25%' : count <= 4 ? `${100 / Math.max(count, 1)}%` : 170);

export const storeLink = (id: unknown) => `/pages/order/store/map?id=${encodeURIComponent(text(id))}`;
