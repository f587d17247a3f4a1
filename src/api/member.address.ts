// The member's delivery addresses.
import type { AddressRecord } from '../biz/addressform/types';
import { route, type NoParams, type Num } from './routes';

const routes = {
  'member/address/get_list': route<NoParams, { list: AddressRecord[] }>(),
  'member/address/searchlist': route<{ key: string }, { list: AddressRecord[] }>(),
  /** GET from the list page, POST from the picker */
  'member/address/set_default': route<{ id: unknown }, object>(),
  'member/address/delete': route<{ id: unknown }, object>(),
  /** `id` '' when adding: `detail` is then empty */
  'member/address/get_detail': route<{ id: Num }, { detail: AddressRecord | ''; openstreet: Num }>(),
  /** the whole form; `id` '' adds a new address */
  'member/address/submit': route<AddressRecord, { addressid: Num }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
