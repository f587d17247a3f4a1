// Cart replies that may overtake each other: every call takes a number when it is sent,
// and a reply shows only when nothing sent after it has shown for the same thing (the
// cart's totals, one goods' count, one sheet row). A clear is newer than everything sent
// before it.
const pages = new WeakMap<object, { sent: number; floor: number; shown: Map<string, number> }>();

function of(page: object) {
  let o = pages.get(page);
  if (!o) pages.set(page, (o = { sent: 0, floor: 0, shown: new Map() }));
  return o;
}

/** The number of a call about to be sent. */
export const sendNumber = (page: object): number => ++of(page).sent;

/** Whether the reply of call `n` may show for `what`; when it may, it is now the one shown. */
export function mayShow(page: object, what: string, n: number): boolean {
  const o = of(page);
  if (n < o.floor || (o.shown.get(what) ?? 0) > n) return false;
  o.shown.set(what, n);
  return true;
}

/** Call `n` replaced the whole cart: replies of earlier calls no longer show. */
export function replacedAt(page: object, n: number): void {
  const o = of(page);
  o.floor = Math.max(o.floor, n);
}
