// Opening the next group page from a tap: one tap, one page, however quickly the member
// taps again while the page opens.
import { getApp } from '../../app';
import { singleFlight } from '../../app/flight';
import { buildQuery } from '../../host/paths';

/** The page path with its query, every value as text (an empty one stays, empty). */
export const pathOf = (path: string, query: Record<string, unknown> = {}): string => {
  const q = buildQuery(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, v === undefined || v === null ? '' : String(v)])));
  return q ? `/${path}?${q}` : `/${path}`;
};

/** Pushes the page unless a push from this tap key is still on its way. */
export function openOnce(owner: object, key: string, url: string): void {
  singleFlight(owner, key, (done) => {
    void getApp().runtime.navOpen({ url }).finally(done);
  });
}
