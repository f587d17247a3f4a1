// Binding a mobile number to the account (and setting the login password with it).
import { route, type NoParams, type Num } from './routes';
import type { errorCodes } from '../app/errorCodes';

export interface BindPost {
  mobile: string;
  code: string;
  password: string;
  password1: string;
  /** 1 on the request repeated after the member confirmed a 92001/92002 question */
  confirm: 0 | 1;
  verifyImg: string;
}

const routes = {
  'member/bind': route<NoParams, { member: { mobile?: string }; binded: Num; endtime: Num; smsimgcode: Num; verifycode_img: string }>(),
  'member/bind/imageChange': route<NoParams, { verifycode_img: string }>(),
  /** errors 92001 and 92002 ask the member to confirm; the same request then goes again with `confirm` 1 */
  'member/bind/submit': route<BindPost, object, (typeof errorCodes.bindConsent)[number]>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
