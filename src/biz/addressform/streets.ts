// The street level of the editor: the streets of the district at a position, asked only
// when the server enables streets. Only the latest request's reply is shown, so a slow
// answer for a district the member has since left cannot replace the streets of the new one.
import { num, text } from '../../app/values';
import { latestCall } from '../../app/latest';
import { placeAt } from './place';
import { streetList, type AddressRecord, type StreetRow } from './types';

export interface StreetHost {
  data: { detail: AddressRecord; openstreet: number; streets: StreetRow[]; streetIndex: number; areas: unknown };
  readonly unloaded?: boolean;
}

export type GetStreet = (params: { city: string; area: string }, done: (reply: Record<string, unknown>) => void) => void;

/**
 * Loads the streets for the position. With `dropUnknown` a street whose code is not in
 * the new list is cleared (the district changed under it); otherwise it is kept.
 */
export function getStreet(page: StreetHost, pval: number[] | null, get: GetStreet, dropUnknown = false): void {
  const d = page.data;
  if (!Array.isArray(d.areas) || !pval || !text(d.detail.province) || !text(d.detail.city) || !num(d.openstreet)) return;
  const place = placeAt(pval, d.areas);
  if (!place) return;
  const isLatest = latestCall(page, 'streets');
  get({ city: place.cityCode, area: place.areaCode }, (reply) => {
    if (page.unloaded || !isLatest()) return;
    d.streets = streetList(reply.street);
    const code = text(d.detail.streetdatavalue);
    if (!code) return;
    const at = d.streets.findIndex((s) => s.code === code);
    if (at >= 0) {
      d.streetIndex = at;
      d.detail.street = d.streets[at].name;
    } else if (dropUnknown) {
      d.detail.street = '';
      d.detail.streetdatavalue = '';
    }
  });
}

/** No street level here (a city without districts, an area not in the tree): no street either. */
export function clearStreets(page: StreetHost): void {
  // a street reply still on its way belongs to the area left
  latestCall(page, 'streets');
  page.data.streets = [];
  page.data.streetIndex = 0;
  page.data.detail.street = '';
  page.data.detail.streetdatavalue = '';
}
