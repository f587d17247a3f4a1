// SMS codes for changing the bound mobile number.
import { route, type Num } from './routes';

const routes = {
  /** `verifyImgCode` only when the shop asks for an image code first */
  'sms/changemobile': route<{ mobile: string; verifyImgCode?: string; smsimgcode: Num }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
