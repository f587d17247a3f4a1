// The member's profile: the built-in fields or the shop's own form.
import type { Diyform } from '../biz/diyform/types';
import { route, type NoParams, type Num } from './routes';

export interface ProfileMember {
  mobile?: string;
  mobileverify?: Num;
  avatar?: string;
  realname?: string;
  weixin?: string;
  birthday?: string;
  city?: string;
  nickname?: string;
}

export type ProfileForm = Partial<Diyform> & { template_flag?: Num };

const routes = {
  'member/info': route<NoParams, { member: ProfileMember; diyform: ProfileForm }>(),
  /** the built-in fields (with the uploaded avatar's filename, or '') or the custom form's values */
  'member/info/submit': route<{ memberdata: Record<string, unknown> }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
