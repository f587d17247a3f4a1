// The distribution centre's rules: the withdraw button, the four blocks, the dividend and
// promotion cells, all in the shop's words.
import type { CentreMember, CommissionSet } from '../../api/commission';
import { isNoAmount, labelsOf, type Label } from '../../biz/commission';
import { num, text } from '../../app/values';

export const AMOUNTS_PAGE = '/commission/pages/withdraw/index';

export interface CentreLink {
  title: string;
  figure: string;
  url: string;
}

export const centreLabels = (set: CommissionSet): Label => labelsOf(set);

/** The withdraw button opens the amounts page only while something can be withdrawn ("0.00" cannot). */
export const canWithdraw = (member: CentreMember): boolean => !isNoAmount(member.commission_ok);

export function centreBlocks(label: Label, m: CentreMember): CentreLink[] {
  return [
    { title: label('commission1'), figure: `${text(m.commission_total)}${label('yuan')}`, url: AMOUNTS_PAGE },
    { title: label('order'), figure: `${text(m.ordercount0)}笔`, url: '/commission/pages/order/index' },
    { title: label('commission_detail'), figure: `${text(m.applycount)}笔`, url: '/commission/pages/log/index' },
    { title: label('mydown'), figure: `${text(m.downcount)}人`, url: '/commission/pages/down/index' },
  ];
}

export const showsInviteCode = (set: CommissionSet): boolean => num(set.hideicode) === 0;
export const showsDividendCell = (set: CommissionSet): boolean => num(set.commissionshow) === 1;

/** The promotion cell: the posters while the shop has some, else the QR code unless it is closed. */
export function promotionCell(set: CommissionSet): { text: string; url: string } | null {
  if (num(set.postercount) > 0) return { text: '邀请您的好友', url: '/commission/pages/poster/index' };
  if (num(set.closed_qrcode) === 0) return { text: '推广二维码', url: '/commission/pages/qrcode/index' };
  return null;
}
