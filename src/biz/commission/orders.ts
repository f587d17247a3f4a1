// The order tabs of the distribution order lists and how the commission orders colour
// their state text.

/** The tabs and the `status` each sends: the empty text for all. */
export const orderStatusCodes: readonly { title: string; value: number | '' }[] = [
  { title: '所有', value: '' },
  { title: '待付款', value: 0 },
  { title: '已付款', value: 1 },
  { title: '已完成', value: 3 },
];

const stateColours: Record<string, string> = { 已付款: '#ff8000', 已完成: '#04ab02', 待付款: '#ff5555' };

/** The colour of a state text made by the server; any other text is grey. */
export const orderStateColour = (status: unknown): string => (typeof status === 'string' && Object.hasOwn(stateColours, status) ? stateColours[status] : '#b2b2b2');

/** A tab's element data as the filter it sets: the empty text stays, anything else is a number. */
export const tabStatus = (value: unknown): number | '' => (value === '' || value === undefined || value === null ? '' : Number(value) || 0);

/** A member with both flags 1 is a distributor. */
export const isAgentRow = (row: { isagent?: unknown; status?: unknown }): boolean => Number(row.isagent) === 1 && Number(row.status) === 1;
