// The address form that the address editor and a cycle period's address request share:
// name, phone, area (city picker over the cached area tree), street (when the server
// enables a street level) and detail. A host spreads `addressFormDefaults()` into its
// state and `addressFormHandlers` into its handlers, and keeps its own load and submit.
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { isRecord, num, text } from '../../app/values';
import { getIndex } from '../diyform/area';
import type { AreaProvince } from '../diyform/types';
import { placeAt } from './place';
import { clearStreets, getStreet, type GetStreet } from './streets';
import { emptyForm, formOf, placeText, type AddressRecord, type StreetRow } from './types';

export function addressFormDefaults() {
  return {
    detail: emptyForm() as AddressRecord,
    openstreet: 0 as number,
    // the city picker (commonCityPickerHost) over the cached area tree
    areas: '' as AreaProvince[] | '',
    showPicker: false,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    noArea: false,
    iphonexnavbar: '',
    streets: [] as StreetRow[],
    streetIndex: 0,
  };
}

export type AddressFormState = ReturnType<typeof addressFormDefaults>;

export interface AddressFormHost {
  data: AddressFormState;
  readonly unloaded?: boolean;
}

const core = () => getApp().requirejs('core');
const EDITABLE = new Set(['realname', 'mobile', 'address']);

export const getStreets: GetStreet = (params, done) => core().get('getstreet', params, (r) => done(r));

/** The area tree of the cached `cacheset`, or '' when there is none. */
export function areaTree(): AreaProvince[] | '' {
  const cached = getApp().getCache('cacheset');
  return isRecord(cached) && Array.isArray(cached.areas) ? (cached.areas as AreaProvince[]) : '';
}

/** Names and codes from the picker position; null when the tree has no place there. */
export function takePlace(page: AddressFormHost): ReturnType<typeof placeAt> {
  const place = placeAt(page.data.pval, page.data.areas);
  if (place) Object.assign(page.data.detail, { province: place.province, city: place.city, area: place.area, datavalue: place.datavalue });
  return place;
}

/**
 * A load's reply: keeps `openstreet`, takes a non-empty `detail` as the form (answering
 * whether it did), positions the picker from the form's names and asks for their streets.
 */
export function takeDetail(page: AddressFormHost, detail: unknown, openstreet: unknown): boolean {
  const d = page.data;
  d.openstreet = num(openstreet);
  const found = isRecord(detail) && Object.keys(detail).length > 0;
  if (found) d.detail = formOf(detail);
  const pval = getIndex(placeText(d.detail), d.areas);
  d.pval = [...pval];
  d.pvalOld = [...pval];
  getStreet(page, pval, getStreets);
  return found;
}

export const addressFormHandlers = {
  onChange(this: AddressFormHost, e: KitEvent<{ value?: unknown }>) {
    const field = text(core().pdata(e).type);
    if (EDITABLE.has(field)) this.data.detail[field] = text(e.detail?.value).trim();
  },

  selectArea(this: AddressFormHost) {
    const d = this.data;
    // without a tree the sheet draws nothing: its mask alone would cover the page
    if (!Array.isArray(d.areas) || !d.areas.length) return;
    const pval = getIndex(placeText(d.detail), d.areas);
    d.pval = [...pval];
    d.pvalOld = [...pval];
    d.showPicker = true;
  },
  bindChange(this: AddressFormHost, e: KitEvent) {
    getApp().requirejs('biz/diyform').bindChange(this, e);
  },
  onCancel(this: AddressFormHost) {
    this.data.showPicker = false;
  },
  onConfirm(this: AddressFormHost) {
    const d = this.data;
    const place = takePlace(this);
    if (place?.hasAreas) {
      // the code stays: choosing the same district again brings its street back
      d.detail.street = '';
      getStreet(this, d.pval, getStreets);
    } else if (place) {
      clearStreets(this);
    }
    d.streetIndex = 0;
    d.showPicker = false;
  },
  streetChange(this: AddressFormHost, e: KitEvent<{ value?: unknown }>) {
    const d = this.data;
    const value = e.detail?.value;
    const street = d.streets[num(Array.isArray(value) ? value[0] : value)];
    if (!street) return;
    d.streetIndex = d.streets.indexOf(street);
    d.detail.streetdatavalue = street.code;
    d.detail.street = street.name;
  },
};
