// The codes that both families' withdrawal screens share: the methods, the states of a
// request and the filter tabs of the logs.

export type WithdrawCode = 0 | 1 | 2 | 3;

export interface WithdrawMethod {
  code: WithdrawCode;
  /** the account fields sent with a request of this method */
  fields: readonly string[];
  /** commission request: the row's icon under `imgurl` and the confirmation's method text */
  commissionIcon: string;
  commissionText: string;
  /** dividend request: the row's text and the confirmation's word */
  dividendRow: string;
  dividendWord: string;
  /** the method of a log row */
  commissionLog: string;
  dividendLog: string;
}

export const withdrawMethod: Record<WithdrawCode, WithdrawMethod> = {
  0: { code: 0, fields: [], commissionIcon: 'icon-white/ye.png', commissionText: '提现到余额', dividendRow: '提现到余额', dividendWord: '余额', commissionLog: '提现到余额', dividendLog: '提现到余额' },
  1: { code: 1, fields: [], commissionIcon: 'icon-white/wx.png', commissionText: '提现到微信钱包', dividendRow: '提现到微信钱包', dividendWord: '微信钱包', commissionLog: '提现到微信红包', dividendLog: '提现到微信钱包' },
  2: { code: 2, fields: ['realname', 'alipay', 'alipay1'], commissionIcon: 'icon-white/zfb.png', commissionText: '提现到支付宝', dividendRow: '提现到支付宝', dividendWord: '支付宝', commissionLog: '提现到支付宝', dividendLog: '提现到支付宝' },
  3: { code: 3, fields: ['realname', 'bankname', 'bankcard', 'bankcard1'], commissionIcon: 'icon-white/yinhangka.png', commissionText: '提现到银行卡', dividendRow: '提现到银行卡', dividendWord: '银行卡', commissionLog: '提现到银行卡', dividendLog: '提现到银行卡' },
};

/** The method of a code as the server sends it ("2" or 2); undefined for anything else. */
export function methodOf(code: unknown): WithdrawMethod | undefined {
  const n = Number(code);
  return String(code ?? '').trim() !== '' && Number.isInteger(n) && n in withdrawMethod ? withdrawMethod[n as WithdrawCode] : undefined;
}

export type WithdrawStatusCode = 1 | 2 | 3 | -1 | -2 | 0;

const GREY = '#b2b2b2';

export const withdrawStatus: Record<WithdrawStatusCode, { label: string; colour: string }> = {
  1: { label: '待审核', colour: '#ff8000' },
  2: { label: '待打款', colour: '#ff5555' },
  3: { label: '已打款', colour: '#04ab02' },
  [-1]: { label: '无效', colour: GREY },
  [-2]: { label: '驳回', colour: GREY },
  0: { label: '', colour: GREY },
};

/** A request's state label (the dividend log and detail); none for an unknown code. */
export const statusLabel = (code: unknown): string => withdrawStatus[Number(code) as WithdrawStatusCode]?.label ?? '';

/** The commission log's colour of a state: grey for anything but 1, 2 and 3. */
export const statusColour = (code: unknown): string => withdrawStatus[Number(code) as WithdrawStatusCode]?.colour ?? GREY;

/** The commission log greys a row's amount for an invalid or rejected request. */
export const greyedAmount = (code: unknown): boolean => Number(code) === -1 || Number(code) === -2;

/** The log tabs and the `status` each family sends for them; -2 has no tab of its own. */
export const logTabs: readonly { title: string; commission: number; dividend: number | '' }[] = [
  { title: '所有', commission: 0, dividend: '' },
  { title: '待审核', commission: 1, dividend: 1 },
  { title: '待打款', commission: 2, dividend: 2 },
  { title: '已打款', commission: 3, dividend: 3 },
  { title: '无效', commission: 4, dividend: -1 },
];
