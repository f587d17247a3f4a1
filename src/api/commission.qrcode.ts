// The distributor's promotion QR picture and its how-to-earn texts.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface QrcodeSet {
  /** empty: the built-in texts; set: the shop's own where given */
  qrcode?: Num;
  qrcode_title?: string;
  qrcode_content?: string;
  qrcode_remark?: string;
  /** 1: a friend's order binds it; 2: its payment does */
  become_child?: Num;
  texts?: Record<string, string>;
}

const routes = {
  /** get: the texts (70001: the profile first); post: the picture (70000 too) */
  'commission/qrcode': route<NoParams, { set?: QrcodeSet; img?: string }, typeof errorCodes.notDistributor | typeof errorCodes.profileIncomplete>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
