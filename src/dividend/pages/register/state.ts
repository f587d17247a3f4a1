// The captain registration's fields: the last successful reply, the form being filled
// (plain or the shop's own, with its area picker), the terms' tick and window, the toast.
import type { VeltoToastState } from '../../../app/velto';
import type { CaptainReply } from '../../../api/dividend';
import { diyformHostDefaults } from '../../../biz/diyform/types';

export function captainState(approot: string) {
  return {
    ...diyformHostDefaults(),
    /** the whole last successful reply of `dividend/register`; nothing of the page's own is drawn before it */
    message: '' as CaptainReply | '',
    /** the plain form's values, by each input's `data-input` */
    msg: { realname: '', mobile: '' },
    /** the terms' tick: 1 ticked */
    agree: 0,
    /** the terms window is open */
    isdeal: false,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    iphonexnavbar: '',
    imgUrl: approot,
    /** the message of a failed first load, so the page is not left blank */
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type CaptainState = ReturnType<typeof captainState>;
