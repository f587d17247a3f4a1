// The dividend request's rules: which method rows show, the notes, and what "下一步" checks
// and sends. Only the chosen method's fields go, so what is sent is what the member sees.
import { isRecord, num, records, text } from '../../../app/values';
import { methodOf, type Label } from '../../../biz/commission';
import type { DividendApplication, DividendApplyReply } from '../../../api/dividend';
import type { DividendApplyState } from './state';

/** The codes whose rows show: an entry with a title, and for the bank card a list of banks. */
export function offeredCodes(reply: DividendApplyReply): number[] {
  // The entries are looked up by numeric code, which works alike on a list and on an object with
  // keys such as "1"; anything else counts as offering no method.
  const types = isRecord(reply.type_array) || Array.isArray(reply.type_array) ? (reply.type_array as Record<number, unknown>) : {};
  return [0, 1, 2, 3].filter((code) => {
    const entry = types[code];
    if (!isRecord(entry) || !text(entry.title)) return false;
    return code !== 3 || records(reply.banklist).length > 0;
  });
}

/**
 * The amounts are printed as the server sent them and nothing is calculated here. The rate and the
 * amount received both depend on a non-zero charge, while the fee-free range depends on `end`
 * alone, so a range starting at 0 still shows.
 */
export function dividendNotes(reply: DividendApplyReply, label: Label): { text: string; strong?: string }[] {
  const s = isRecord(reply.set_array) ? reply.set_array : {};
  const fee = label('dividend_charge');
  const notes: { text: string; strong?: string }[] = [];
  if (num(s.charge) !== 0) notes.push({ text: `分红提现${fee}${text(s.charge)}%` });
  if (num(s.end) !== 0) notes.push({ text: `${fee}金额在￥${text(s.begin)}到￥${text(s.end)}间免收` });
  if (num(reply.deductionmoney) !== 0) notes.push({ text: `本次提现将${fee}金额￥${text(reply.deductionmoney)}` });
  if (num(s.charge) !== 0) notes.push({ text: '本次提现实际到账金额', strong: `￥${text(reply.realmoney)}` });
  return notes;
}

/**
 * Callers tell the two outcomes apart by the presence of `toast`; a body exists only once all
 * checks have passed.
 */
export type DividendRequest = { toast: string } | { question: string; body: DividendApplication };

export function dividendRequest(d: DividendApplyState): DividendRequest {
  const a = d.args;
  const v = (k: string) => text(a[k]);
  // Code 0 is a real method, the balance, so the test is for undefined and the empty string and
  // not for a falsy value.
  const code = a.type === undefined || a.type === '' ? undefined : num(a.type);
  const method = code === undefined ? undefined : methodOf(code);
  if (!method) return { toast: '请选择提现方式' };
  const body: DividendApplication = { type: method.code };
  if (method.code === 2) {
    // The checks stop at the first problem, so the member sees one message at a time, and the
    // comparison comes after both accounts are known to be filled in.
    if (!v('realname')) return { toast: '请输入姓名' };
    if (!v('alipay')) return { toast: '请输入支付宝账号' };
    if (!v('alipay1')) return { toast: '请输入支付宝确认账号' };
    if (v('alipay') !== v('alipay1')) return { toast: '支付宝账号不一致' };
    Object.assign(body, { realname: v('realname'), alipay: v('alipay'), alipay1: v('alipay1') });
  } else if (method.code === 3) {
    if (!v('realname1')) return { toast: '请输入姓名' };
    if (!v('bankname')) return { toast: '请选择银行' };
    if (!v('bankcard')) return { toast: '请输入银行卡账号' };
    if (!v('bankcard1')) return { toast: '请输入银行卡确认账号' };
    if (v('bankcard') !== v('bankcard1')) return { toast: '银行卡账号不一致' };
    // The bank card form keeps its holder's name under `realname1`, but it is sent as `realname`,
    // the same key Alipay uses.
    Object.assign(body, { realname: v('realname1'), bankname: v('bankname'), bankcard: v('bankcard'), bankcard1: v('bankcard1') });
  }
  // Codes 0 and 1 skip both branches above, so their body holds just the type.
  return { question: `确认提现到${method.dividendWord}吗？`, body };
}
