// The tabs of the order lists: text and the status each sends (全部 carries -1, sent as "").
export const orderTabs = [
  { text: '全部', status: '-1' },
  { text: '待付款', status: '0' },
  { text: '待发货', status: '1' },
  { text: '待收货', status: '2' },
  { text: '已完成', status: '3' },
  { text: '退换货', status: '4' },
  { text: '回收站', status: '5' },
] as const;

/** The status a tab or query names, as sent: "" for 全部 (-1 or nothing), else the value as text. */
export function statusOf(value: unknown): string {
  const t = value === undefined || value === null ? '' : String(value).trim();
  return t === '-1' ? '' : t;
}

export const tabActive = (tab: string, status: string) => (tab === '-1' ? status === '' : tab === status);
