// The binding page's fields: the bound number, the SMS resend wait, the image code and
// the form that binds.
import type { VeltoToastState } from '../../../app/velto';
import type { BindPost } from '../../../api/member.bind';

export const BIND_TEXT = '立即绑定';
export const BINDING_TEXT = '正在绑定...';

export function emptyBindPost(mobile = ''): BindPost {
  return { mobile, code: '', password: '', password1: '', confirm: 0, verifyImg: '' };
}

export function bindState() {
  return {
    member: {} as { mobile?: string },
    binded: 0 as number,
    /** seconds until a new SMS code may be asked */
    endtime: 0,
    smsimgcode: 0 as number,
    verifycode_img: '',
    postData: emptyBindPost(),
    submit: false,
    /** an SMS code request is on its way */
    sending: false,
    subtext: BIND_TEXT,
    show: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type BindState = ReturnType<typeof bindState>;
