// The withdrawal's rules as pure functions: whether the amount may be sent, its fee, the
// method's account checks and the confirmation text.
import { num, text } from '../../../app/values';
import type { WithdrawReply } from '../../../api/member.withdraw';
import type { WithdrawAccountFields, WithdrawChoice } from './state';

type Rules = Pick<Partial<WithdrawReply>, 'credit' | 'withdrawmoney' | 'withdrawcharge' | 'withdrawbegin' | 'withdrawend'>;

export interface Fee {
  deductionmoney: string;
  realmoney: string;
}

/** Cents as a plain number without trailing zeros: 100 → "1", 9900 → "99", 6 → "0.06". */
const plain = (cents: number) => String(cents / 100);

// a sum is a plain decimal of at most two places: "12.345" or "1e3" is never rounded into another
const PLAIN_AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * The checks of an amount and method: false when it may not be sent; true, or the fee
 * lines when the shop charges a fee. The fee is rounded to cents (halves upward) before
 * the fee-free band is tested.
 */
export function allow(money: unknown, rules: Rules, method: WithdrawChoice | null): false | true | Fee {
  const raw = text(money).trim();
  if (!PLAIN_AMOUNT.test(raw)) return false;
  const amount = Number(raw);
  if (!(amount > 0)) return false;
  if (num(rules.withdrawmoney) > 0 && amount < num(rules.withdrawmoney)) return false;
  if (amount > num(rules.credit)) return false;
  if (!method) return false;
  const charge = num(rules.withdrawcharge);
  if (!(charge > 0)) return true;
  const cents = Math.round(amount * 100);
  let fee = Math.round((cents * charge) / 100 + 1e-9);
  if (fee / 100 >= num(rules.withdrawbegin) && fee / 100 <= num(rules.withdrawend)) fee = 0;
  return { deductionmoney: plain(fee), realmoney: plain(cents - fee) };
}

/** A typed amount: a negative or unreadable text counts as 0. */
export function typedAmount(value: unknown): number | string {
  const raw = text(value).trim();
  const n = Number(raw);
  return raw === '' || !Number.isFinite(n) || n < 0 ? 0 : raw;
}

/** The first failed account check of the method, or '' when it may be sent. */
export function accountCheck(code: number, a: WithdrawAccountFields, bank: { bankname?: string } | null): string {
  if (code === 4 && !a.weixin) return '请填写微信号';
  if (code === 2) {
    if (!a.realname) return '请填写姓名';
    if (!a.alipay) return '请填写支付宝帐号';
    if (!a.alipay1) return '请确认支付宝帐号';
    if (a.alipay !== a.alipay1) return '两次填写的支付宝不一致';
  }
  if (code === 3) {
    if (!bank) return '请选择提现银行';
    if (!a.realname) return '请填写姓名';
    if (!a.bankcard) return '请填写银行卡号';
    if (!a.bankcard1) return '请确认银行卡号';
    if (a.bankcard !== a.bankcard1) return '两次填写的银行卡号不一致';
  }
  return '';
}

/** The question asked before a request is sent. */
export function confirmText(method: WithdrawChoice, a: WithdrawAccountFields, bank: { bankname?: string } | null, charge: unknown, fee: Fee): string {
  let out = `确认要${method.name}`;
  if (method.id === 2) out += `？姓名:${a.realname} 支付宝帐号:${a.alipay}`;
  if (method.id === 3) out += `？姓名:${a.realname} 银行:${text(bank?.bankname)} 卡号:${a.bankcard}`;
  if (method.id < 2) out += '？';
  if (num(charge) > 0) out += ` 扣除手续费 ${fee.deductionmoney} 元,实际到账金额 ${fee.realmoney} 元`;
  return out;
}

/** The fields a method posts besides `applytype` and `money`. */
export function methodFields(code: number, a: WithdrawAccountFields, bank: { bankname?: string } | null): Record<string, string> {
  if (code === 4) return { weixin: a.weixin };
  if (code === 2) return { realname: a.realname, alipay: a.alipay, alipay1: a.alipay1 };
  if (code === 3) return { realname: a.realname, bankname: text(bank?.bankname), bankcard: a.bankcard, bankcard1: a.bankcard1 };
  return {};
}
