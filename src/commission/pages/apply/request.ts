// The commission request's rules: the method rows, the fee block, and the checks, the
// question and the body of "下一步", in the order the member meets them.
import { isRecord, num, records, text } from '../../../app/values';
import { methodOf, type Label, type WithdrawCode } from '../../../biz/commission';
import type { AccountData, ApplySetArray, CommissionApplication } from '../../../api/commission';
import type { ApplyState } from './state';

export interface MethodRow {
  code: WithdrawCode;
  title: string;
  icon: string;
}

/** One row per offered entry whose code is "0" to "3", in the list's order. */
export function methodRows(typeArray: unknown): MethodRow[] {
  return records(typeArray).flatMap((entry) => {
    // The pattern is tested before methodOf is asked, so a code such as "4" or "12" stops here. An
    // entry without a method gives an empty array, which flatMap drops, so there may be fewer rows
    // than entries.
    const method = /^[0-3]$/.test(text(entry.type)) ? methodOf(entry.type) : undefined;
    return method ? [{ code: method.code, title: text(entry.title), icon: method.commissionIcon }] : [];
  });
}

/** The stored account as the inputs start: confirmations equal to the account; a list (none stored) is empty. */
export function startingAccount(lastData: unknown): AccountData {
  const stored = isRecord(lastData) ? lastData : {};
  const t = (k: string) => text(stored[k]);
  return { realname: t('realname'), alipay: t('alipay'), alipay1: t('alipay'), bankcard: t('bankcard'), bankcard1: t('bankcard') };
}

/**
 * With charge 2, begin 0, end 1, deductionmoney "2.57" and realmoney "125.93" all four lines come
 * out. A charge that is not above 0 gives no lines at all, so the amount paid out is left out as
 * well.
 */
export function feeLines(d: Pick<ApplyState, 'set_array' | 'deductionmoney' | 'realmoney'>, label: Label): string[] {
  const s: ApplySetArray = d.set_array;
  if (!(num(s.charge) > 0)) return [];
  const fee = label('commission_charge');
  const lines = [`佣金提现${fee} ${text(s.charge)}%`];
  if (num(s.end) > 0) lines.push(`${fee}金额在¥${text(s.begin)}到￥${text(s.end)}间免收`);
  if (num(d.deductionmoney) > 0) lines.push(`本次提现将${fee}金额 ¥ ${text(d.deductionmoney)}`);
  lines.push(`本次提现实际到账金额 ¥ ${text(d.realmoney)}`);
  return lines;
}

export type Request = { toast: string } | { question: string; body: CommissionApplication };

/**
 * The first failing check returns its toast and ends the call, so the order of the ifs is the
 * order in which the member is corrected. Nothing is sent and d is left unchanged.
 */
export function commissionRequest(d: ApplyState): Request {
  const a = d.last_data;
  const code = d.applytype;
  let method = methodOf(code)?.commissionText ?? '';
  const body: CommissionApplication = { type: code };
  // The comparison is strict, so applytype has to be a number: the text "2" would skip both
  // account branches. Codes other than 2 and 3 leave the body with its type alone.
  if (code === 2) {
    if (!a.realname) return { toast: '请填写姓名' };
    if (!a.alipay) return { toast: '请填写支付宝帐号' };
    if (!a.alipay1) return { toast: '请确认支付宝帐号' };
    if (a.alipay !== a.alipay1) return { toast: '两次填写的支付宝不一致' };
    method += `？姓名:${a.realname} 支付宝帐号:${a.alipay}`;
    Object.assign(body, { realname: a.realname, alipay: a.alipay, alipay1: a.alipay1 });
  } else if (code === 3) {
    // An empty bank list or an index past its end gives no entry; the optional chain lets that
    // through as an empty name, which the next check answers.
    const bank = text(d.banklist[d.bankIndex]?.bankname);
    if (!bank) return { toast: '请选择提现银行' };
    if (!a.realname) return { toast: '请填写姓名' };
    if (!a.bankcard) return { toast: '请填写银行卡号' };
    if (!a.bankcard1) return { toast: '请确认银行卡号' };
    if (a.bankcard !== a.bankcard1) return { toast: '两次填写的银行卡号不一致' };
    method += `？姓名:${a.realname} 银行:${bank} 卡号:${a.bankcard}`;
    Object.assign(body, { realname: a.realname, bankname: bank, bankcard: a.bankcard, bankcard1: a.bankcard1 });
  }
  // For 2 and 3 the method text already holds its question mark, placed before the name, so one is
  // added here for the other codes only.
  let question = code === 2 || code === 3 ? `确认要${method}` : `确认要${method}？`;
  if (num(d.set_array.charge) > 0) question += ` 扣除手续费 ${text(d.deductionmoney)} 元,实际到账金额 ${text(d.realmoney)} 元`;
  return { question, body };
}
