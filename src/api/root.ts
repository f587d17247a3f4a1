// Shop-wide routes named by one word: the blacklist and the Android update check.
import { route, type NoParams, type Num } from './routes';

const routes = {
  black: route<NoParams, { isblack: Num }>(),
  /** answers `url` and `message` only when a newer version is out */
  checkAppVer: route<{ ver: string; os: string }, { url?: string }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
