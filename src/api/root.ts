// Shop-wide routes named by one word: the blacklist, the Android update check, the
// shop's login settings, the area tree and the streets of a district.
import { route, type NoParams, type Num } from './routes';

/** One province of the area tree, with its cities and their districts. */
export interface AreaProvince {
  name?: string;
  code?: string;
  city?: { name?: string; code?: string; area?: { name?: string; code?: string }[] }[];
}

const routes = {
  black: route<NoParams, { isblack: Num }>(),
  /** answers `url` and `message` only when a newer version is out */
  checkAppVer: route<{ ver: string; os: string }, { url?: string }>(),
  wxAppSetting: route<NoParams, { sysset: { shoplogo?: string; shopname?: string } }>(),
  /** `update` set: `data` is the tree to cache under `cacheset` */
  cacheset: route<{ version: string }, { update: Num | boolean; data: { areas: AreaProvince[] } }>(),
  getstreet: route<{ city: string; area: string }, { street: { code?: Num; name?: string }[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
