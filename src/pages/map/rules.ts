// The delivery map's rules: the shop's delivery point applied to the page, and which
// numbers the phone mark dials.
import { isRecord, text } from '../../app/values';
import { coord } from '../../components/common/kit/mapLayout';
import type { DeliveryMapState } from './state';

/** Takes the reply's `cityexpress`; false (nothing changed) when there is none. */
export function applyCityExpress(d: DeliveryMapState, v: unknown): boolean {
  if (!isRecord(v)) return false;
  const lng = coord(v.lng) ?? 0;
  const lat = coord(v.lat) ?? 0;
  const zoom = coord(v.zoom);
  const name = text(v.name);
  Object.assign(d, { lng, lat, name, address: text(v.address), tel1: text(v.tel1), tel2: text(v.tel2) });
  if (zoom !== null) d.scale = zoom;
  if (text(v.logo)) d.logo = text(v.logo);
  d.markers = d.markers.map((m) => ({ ...m, latitude: lat, longitude: lng, label: { ...m.label, content: name } }));
  // the map's unit is whole metres
  const range = coord(v.range);
  d.circles = d.circles.map((c) => ({ ...c, latitude: lat, longitude: lng, radius: range === null ? c.radius : Math.trunc(range) }));
  return true;
}

/** What the phone mark does: dial the numbers there are when at most one is set, or list both. */
export function callPlan(tel1: string, tel2: string): { dial: string[]; list: boolean } {
  if (tel1 && tel2) return { dial: [], list: true };
  return { dial: [tel1, tel2].filter(Boolean), list: false };
}
