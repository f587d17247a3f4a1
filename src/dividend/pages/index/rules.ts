// The dividend centre's rules: the header with its fallbacks and the cells of a built team.
import type { DividendMember, DividendReply } from '../../../api/dividend';
import { labelsOf, type Label } from '../../../biz/commission';
import { isRecord, num, text } from '../../../app/values';

export interface DividendCell {
  title: string;
  figure: string;
  /** '' for a figure that opens nothing */
  url: string;
}

export const memberOf = (reply: DividendReply | ''): DividendMember | null => (reply && isRecord(reply.member) ? reply.member : null);
export const dividendLabels = (reply: DividendReply | ''): Label => labelsOf(reply ? reply.set : undefined);

/** A captain whose team does not exist yet is offered only to create it. */
export const teamMissing = (reply: DividendReply | ''): boolean => !!reply && num(reply.isbuild) === 0;

/** The captain's picture, or the cached member's when the captain has none. */
export function headPicture(m: DividendMember, userinfo: unknown): string {
  return text(m.avatar) || (isRecord(userinfo) ? text(userinfo.avatarUrl) : '');
}

export const headName = (m: DividendMember): string => text(m.nickname) || '未更新';

export function dividendCells(label: Label, m: DividendMember): DividendCell[] {
  return [
    { title: `${label('dividend')}订单`, figure: '', url: '/dividend/pages/order/index' },
    { title: `${label('dividend')}佣金`, figure: '', url: '/dividend/pages/withdraw/index' },
    { title: `${label('dividend_pay')}(${label('yuan')})`, figure: `￥${text(m.dividend_pay)}`, url: '' },
    { title: `${label('dividend_ok')}(${label('yuan')})`, figure: `￥${text(m.dividend_ok)}`, url: '' },
    { title: `${label('withdraw')}明细`, figure: `${text(m.applycount)}单`, url: '/dividend/pages/log/index' },
    { title: '我的团员', figure: `${text(m.groupscount)}个`, url: '/dividend/pages/down/index' },
  ];
}
