// Login.
import { route, type Num } from './routes';

/** The member record the login page caches; `token` signs the later requests. */
export interface UserInfo {
  id?: Num;
  nickname?: string;
  avatar?: string;
  mobile?: string;
  levelname?: string;
  credit1?: Num;
  credit2?: Num;
  isblack?: Num;
  mobileverify?: Num;
  token: string;
}

const routes = {
  'wxapp/login': route<{ mobile: string; password: string }, { data: { userinfo: UserInfo } }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
