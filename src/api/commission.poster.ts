// The invitation posters the server makes for a distributor, and one poster's pictures.
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

/** `thumb` and `poster` may be missing until the poster's pictures are asked for. */
export interface PosterEntry {
  id?: Num;
  thumb?: string;
  poster?: string;
}

const routes = {
  /** 70000: not a distributor; 70001: the profile must be completed first */
  'commission/poster': route<NoParams, { poster: PosterEntry[] }, typeof errorCodes.notDistributor | typeof errorCodes.profileIncomplete>(),
  'commission/poster/getimage': route<{ id: Num }, { thumb: string; poster: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
