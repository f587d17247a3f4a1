// The state of the member tab: plain fields with their empty defaults; the DIY loader's
// and the audio items' fields come from their modules.
import type { MemberSummary } from '../../../api/member';
import { audiosDefaults } from '../../../biz/diyaudio';
import { diypageHostDefaults } from '../../../biz/diypage';

export function memberState(imgurl: string) {
  return {
    ...diypageHostDefaults(),
    ...audiosDefaults(),
    imgurl,
    show: false,
    member: {} as MemberSummary,
    /** image heights by DIY item key */
    result: {} as Record<string, number>,
    swiperheight: '' as number | '',
    iscycelbuy: '' as MemberSummary['iscycelbuy'] | '',
    copyright: '' as unknown,
  };
}

export type MemberState = ReturnType<typeof memberState>;
