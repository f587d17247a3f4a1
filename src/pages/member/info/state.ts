// The profile page's fields: the member, the shop's custom form (or the built-in fields
// being edited), the avatar shown and the two-column city picker.
import type { VeltoToastState } from '../../../app/velto';
import { diyformHostDefaults } from '../../../biz/diyform/types';
import type { ProfileForm, ProfileMember } from '../../../api/member.info';

export type ProfilePost = {
  realname: string;
  weixin: string;
  birthday: string;
  city: string;
  nickname: string;
  /** the uploaded picture's filename; '' when the avatar was not changed */
  avatar: string;
};

export function emptyPost(): ProfilePost {
  return { realname: '', weixin: '', birthday: '', city: '', nickname: '', avatar: '' };
}

export function profileState(imgurl: string) {
  return {
    ...diyformHostDefaults(),
    member: {} as ProfileMember,
    diyform: '' as ProfileForm | '',
    postData: emptyPost(),
    avatar: `${imgurl}noface.png`,
    pval: [0, 0, 0] as number[],
    pvalOld: [0, 0, 0] as number[],
    noArea: true,
    iphonexnavbar: '',
    submit: false,
    show: false,
    /** the message of a failed load, shown in place of the loading picture */
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  };
}

export type ProfileState = ReturnType<typeof profileState>;
