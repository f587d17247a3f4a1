// The card detail's fields: the cards of the swiper and the one in front.
import type { MemberCardRow } from '../../../../api/membercard';
import type { VeltoToastState } from '../../../../app/velto';

export function cardDetailState(imgurl: string, isIpx: boolean) {
  return {
    list: [] as MemberCardRow[],
    current: 0,
    cate: '',
    id: '',
    page: '',
    /** the load has answered */
    show: false,
    /** the message of a refused load */
    loadfail: '',
    isIpx,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type CardDetailState = ReturnType<typeof cardDetailState>;
