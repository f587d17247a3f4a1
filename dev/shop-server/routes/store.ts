// The store directory and picker, one store's map, and the same-city delivery map.
import { ok, type Router, type RouteContext } from '../router';
import { idsOf, intOf, textOf, textsOf } from '../params';
import { cityExpress, directory, storeCategories, type StoreFixture } from '../fixtures/stores';
import { panel } from '../images';
import type { StoreRow } from '../../../src/api/store';

/**
 * Answers the store routes from fixed fixture data: the directory or a single pick from it, the
 * categories, one store's details and the delivery map. For the directory, the parameters become
 * an optional caller position and a filtered list, and a distance is added to the rows only when
 * that position is known. Both map replies share this one generated logo.
 */
const logo = panel('康源', 120, 120, 150);

/** Great-circle distance in metres. */
export function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // Haversine formula. One degree of latitude apart gives about 111195 m, which distanceText
  // writes as "111.2km".
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(a));
}

/** As the shop writes it: metres under a kilometre, else kilometres with one decimal. */
export const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`);

function row(s: StoreFixture, from: { lat: number; lng: number } | null): StoreRow {
  const r: StoreRow = { id: s.id, storename: s.storename, realname: s.realname, tel: s.tel, mobile: s.mobile, address: s.address, dismid: s.dismid || '', merchid: s.merchid };
  if (from) r.dast = distanceText(distance(from.lat, from.lng, s.lat, s.lng));
  return r;
}

function positionOf(ctx: RouteContext): { lat: number; lng: number } | null {
  // Number('') would be 0, a real latitude, so empty text is turned into NaN and means no
  // position. The text "0" is truthy and stays valid.
  const lat = Number(textOf(ctx.params.lat) || NaN);
  const lng = Number(textOf(ctx.params.lng) || NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

function selected(ctx: RouteContext): StoreFixture[] {
  const p = ctx.params;
  // Ids may come as repeated values, as comma-joined lists, or both.
  const ids = idsOf(textsOf(p.ids).flatMap((t) => t.split(',')));
  const merchid = textOf(p.merchid);
  const cate = intOf(textOf(p.cate) || 0);
  const codes = textOf(p.pcacode).split('_').filter(Boolean);
  const distributors = textOf(p.showdismid) !== '';
  // An empty parameter switches its condition off. Region codes match as a prefix: two codes fix
  // the first two levels and leave deeper ones open. Stores with a dismid appear only when
  // showdismid is filled.
  return directory.filter(
    (s) =>
      (!ids.length || ids.includes(s.id)) &&
      (merchid === '' || intOf(merchid) === s.merchid) &&
      (!cate || cate === s.cateid) &&
      codes.every((c, i) => s.codes[i] === c) &&
      (distributors || !s.dismid),
  );
}

export function register(router: Router): void {
  router.on('store/selector', (ctx) => {
    const from = positionOf(ctx);
    const list = selected(ctx);
    if (textOf(ctx.params.one) === '1') {
      // Without a position the first match in directory order is taken.
      const near = from ? [...list].sort((a, b) => distance(from.lat, from.lng, a.lat, a.lng) - distance(from.lat, from.lng, b.lat, b.lng)) : list;
      return ok({ list: near[0] ? { id: near[0].id, storename: near[0].storename } : [] });
    }
    return ok({ list: list.map((s) => row(s, from)), total: list.length, pagesize: 20 });
  });
  router.on('store/getCategory', () => ok({ list: storeCategories.map((c) => ({ ...c })) }));
  router.on('store/map', (ctx) => {
    const s = directory.find((d) => d.id === intOf(textOf(ctx.params.id)));
    // An unknown id is still a success, with an empty store object.
    if (!s) return ok({ store: {} });
    const { storename, realname, tel, address, saletime, province, city, area, desc, content } = s;
    return ok({ store: { id: s.id, storename, lat: String(s.lat), lng: String(s.lng), logo, saletime, tel, realname, province, city, area, address, desc, content } });
  });
  router.on('shop/cityexpress/map', () => ok({ cityexpress: { ...cityExpress, logo } }));
}
