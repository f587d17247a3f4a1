// The after-sale codes and the rules the after-sale pages draw by: the whole order's page
// reads the order's `refundstate`, the single-goods page its `single_refundstate`, the group
// order's page its order's `refundstate` and its case's `refundstatus`.
import type { RefundCase } from '../../api/order.refund';
import type { GroupCase } from '../../api/groups.refund';
import { isRecord, num, text } from '../../app/values';

export type AfterSaleKind = 'order' | 'single' | 'group';

/** A case record of either shop: the group's carries its progress as `refundstatus`. */
export type CaseRecord = RefundCase & GroupCase;

/** The case's progress: 0 waiting, 3 and above approved, 5 replacement sent. */
export const progressOf = (c: CaseRecord, kind: AfterSaleKind) => num(kind === 'group' ? c.refundstatus : c.status);

export const rtypeTexts = ['退款(仅退款不退货)', '退货退款', '换货'] as const;
/** the word the labels of the chosen type begin with, by type position */
export const rtypeArrText = ['退款', '退款', '换货'] as const;
export const reasonArr = ['不想要了', '卖家缺货', '拍错了/订单信息错误', '其它'] as const;

const EXCHANGE = 2;
export const isExchange = (rtype: unknown) => num(rtype) === EXCHANGE;
/** the word of the status header: "退款" for a refund, "维权" for a return or exchange */
export const headerWord = (rtype: unknown) => (num(rtype) === 0 ? '退款' : '维权');

/** The case record of a reply, or an empty one. */
export const caseOf = (v: unknown): CaseRecord => (isRecord(v) ? v : {});

/** The status header's line; empty where none is drawn. A group order's word follows the
 *  order: "退款" while it waits for shipment, "售后" after. */
export function headerLine(c: CaseRecord, kind: AfterSaleKind, orderStatus?: unknown): string {
  const s = progressOf(c, kind);
  const word = kind === 'group' ? (num(orderStatus) === 1 ? '退款' : '售后') : headerWord(c.rtype);
  if (s === 0) return `等待商家处理${word}申请`;
  if (s >= 3) return `商家已经通过${word}申请`;
  if (kind === 'single' && s === -1) return `商家已经拒绝${word}申请`;
  if (kind === 'single' && s === 1) return '已维权';
  return '';
}

const processes: Record<number, { title: string; lines: string[] }> = {
  0: { title: '退款申请流程：', lines: ['1、发起退款申请', '2、商家确认后退款到您的账户', '如果商家未处理：请及时与商家联系'] },
  1: { title: '退款退货申请流程：', lines: ['1、发起退款退货申请', '2、退货需将退货商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家后货后确认无误', '4、退款到您的账户'] },
  2: { title: '换货申请流程：', lines: ['1、发起换货申请，并把快递单号录入系统', '2、将需要换货的商品邮寄至商家指定地址，并在系统内输入快递单号', '3、商家确认后货后重新发出商品', '4、签收确认商品'] },
};

/** The process text under the header; a refused single-goods case shows the merchant's reason instead. */
export function processText(c: CaseRecord, kind: AfterSaleKind): { title: string; lines: string[] } | null {
  const s = progressOf(c, kind);
  if (kind === 'single' && s === -1) return { title: `拒绝详情：${text(c.reply)}`, lines: [] };
  const type = num(c.rtype);
  if (type === 0 && s !== 0) return null;
  return processes[type] ?? null;
}

/** The return address, the seller's message and the return parcel show from status 3 on. */
export const showsCaseDetails = (c: CaseRecord, kind: AfterSaleKind = 'order') => progressOf(c, kind) >= 3;

/** Whether the page shows the case (not the form), by the state it reads. */
export function isCaseView(state: number, kind: AfterSaleKind): boolean {
  if (kind === 'group') return state > 0;
  return kind === 'order' ? state === 1 || state === 2 : [1, 2, 8, 9].includes(state);
}

/** The amount as text in the case view. */
export function showsCaseAmount(state: number, kind: AfterSaleKind): boolean {
  if (kind === 'group') return state > 0;
  return kind === 'order' ? state === 1 : state === 1 || state === 8 || state === 9;
}

/** "协商详情" above the fields: a group case always, the others' while state 1. */
export const showsTalksTitle = (state: number, kind: AfterSaleKind) => (kind === 'group' ? state > 0 : state === 1);

/** The application time under the case: the group's only while state 1. */
export const showsApplyTime = (state: number, kind: AfterSaleKind) => (kind === 'group' ? state === 1 : isCaseView(state, kind));

export type FooterAction = 'submit' | 'back' | 'receive' | 'exchange' | 'number' | 'edit' | 'cancel';

/** The footer's actions, in order. */
export function footerActions(state: number, c: CaseRecord, kind: AfterSaleKind): FooterAction[] {
  const s = progressOf(c, kind);
  if (kind === 'group') return groupActions(state, c, s);
  if (!isCaseView(state, kind)) return kind === 'order' ? ['submit'] : ['submit', 'back'];
  const out: FooterAction[] = [];
  if (kind === 'order') {
    if (state !== 2) return out;
    if (s === 3 || s === 4) out.push('number');
    if (s === 0) out.push('edit');
    if (s !== 5) out.push('cancel');
    return out;
  }
  if (s === 5) out.push('receive');
  if (s === 3 || s === 4) out.push('number');
  if (s === 0 || state === 8) out.push('edit');
  if (s !== 5 && state !== 9) out.push('cancel');
  return out;
}

// a group case may be withdrawn from the form too; an exchange sent back is received
function groupActions(state: number, c: CaseRecord, s: number): FooterAction[] {
  if (state <= 0) return ['submit', 'cancel'];
  const out: FooterAction[] = [];
  if (isExchange(c.rtype) && s === 5) out.push('receive', 'exchange');
  if (s === 3 || s === 4) out.push('number');
  if (s === 0) out.push('edit');
  if (s !== 5) out.push('cancel');
  return out;
}

/** The return shipment button: "填写快递单号" before the first entry, then "修改快递单号". */
export const numberCaption = (c: CaseRecord) => `${text(c.express) ? '修改' : '填写'}快递单号`;

/** The types offered: the reply's in key order, or only the refund for goods not shipped yet. */
export function offeredTypes(reply: unknown, notShipped: boolean): string[] {
  if (notShipped) return [rtypeTexts[0]];
  if (Array.isArray(reply)) return reply.map(text);
  if (isRecord(reply)) {
    return Object.keys(reply)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => text(reply[k]));
  }
  return [...rtypeTexts];
}
