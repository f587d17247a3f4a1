// Paying part of the balance out: the shop's rules and methods, and the request.
import { route, type NoParams, type Num } from './routes';

export interface WithdrawMethodRow {
  /** 0 WeChat, 4 WeChat by id, 2 Alipay, 3 bank card */
  type?: Num;
  title?: string;
  checked?: boolean | Num;
}

export interface WithdrawAccount {
  realname?: string;
  alipay?: string;
  bankcard?: string;
  bankname?: string;
  weixin?: string;
}

export interface WithdrawReply {
  credit: Num;
  /** the smallest amount; 0 for none */
  withdrawmoney?: Num;
  /** the fee in percent; 0 for none */
  withdrawcharge?: Num;
  /** the band of fee amounts that are waived */
  withdrawbegin?: Num;
  withdrawend?: Num;
  type_array: WithdrawMethodRow[];
  banklist?: { bankname?: string }[];
  lastbankindex?: Num;
  /** the last request's account; empty when there is none */
  last_data?: WithdrawAccount | '' | null;
  weixin?: string;
  moneytext?: string;
}

export interface WithdrawSubmitParams {
  applytype: Num;
  money: Num;
  weixin?: string;
  realname?: string;
  alipay?: string;
  alipay1?: string;
  bankname?: string;
  bankcard?: string;
  bankcard1?: string;
}

const routes = {
  'member/withdraw': route<NoParams, WithdrawReply>(),
  'member/withdraw/submit': route<WithdrawSubmitParams, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
