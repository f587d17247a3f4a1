// What a balance log row reads: its title, its status mark, a withdrawal's second line,
// and the list's footer.
import { num, text } from '../../../app/values';
import type { BalanceLogRow } from '../../../api/member.log';

const RECHARGE_TITLES: Record<string, (money: string) => string> = {
  wechat: () => '微信充值',
  alipay: () => '支付宝充值',
  system: () => '后台充值',
  exchange: (m) => `${m}兑换`,
  wxapp: (m) => `${m}付款`,
};

const isWithdrawal = (row: BalanceLogRow) => num(row.type) === 1;

export function rowTitle(row: BalanceLogRow, moneytext: string): string {
  if (isWithdrawal(row)) return `提现到${text(row.typestr)}`;
  const kind = text(row.rechargetype);
  return kind ? (RECHARGE_TITLES[kind]?.(moneytext) ?? '') : '';
}

/** The mark beside the amount: waiting (warning colour) or refunded (red). */
export function statusMark(row: BalanceLogRow): { text: string; tone: 'warn' | 'red' } | null {
  const status = text(row.status);
  if (status === '0') return { text: isWithdrawal(row) ? '申请中' : '未充值', tone: 'warn' };
  if (status === '3' && !isWithdrawal(row)) return { text: '退款', tone: 'red' };
  return null;
}

/** A withdrawal's second line: what is paid out, and the fee. */
export function withdrawalLine(row: BalanceLogRow): { real: string; fee: string } | null {
  if (!isWithdrawal(row)) return null;
  const amount = num(row.deductionmoney) > 0 ? row.realmoney : row.money;
  return { real: `实际${text(row.status) === '1' ? '到账' : '金额'}: ${text(amount)}元`, fee: `手续费: ${text(row.deductionmoney)}元` };
}

export function footer(d: { loading: boolean; loaded: boolean; list: unknown[]; total: number }): string {
  if (d.loading) return '正在加载';
  if (d.loaded && d.list.length) return '没有更多了';
  // nothing to show, also when a reply counted rows it did not send
  if (!d.list.length && (d.total <= 0 || d.loaded)) return '没有数据';
  return '';
}
