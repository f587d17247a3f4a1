// The bargain goods detail's price cell and buy button, from its goods record.
import { num, text } from '../../app/values';
import type { BargainGoods } from '../../api/bargain';

export function priceCell(g: BargainGoods) {
  if (num(g.type) === 1) return { label: '底价', price: `￥${text(g.end_price)}`, other: `￥${text(g.start_price)}`, struck: true, color: '' };
  return { label: '原价', price: `￥${text(g.start_price)}`, other: `￥${text(g.custom?.cutmore)}`, struck: false, color: text(g.custom?.cutmore_color) };
}

/** "立即砍价" while the member may bargain; the other states greyed, without action. */
export function bargainButton(g: BargainGoods): { text: string; action: 'join' | 'have' | '' } {
  const swi = num(g.swi);
  if (swi === 0) return { text: '立即砍价', action: text(g.act_swi) ? 'have' : 'join' };
  return { text: ({ 1: '尚未开始', 2: '已经结束', 3: '库存不足' } as Record<number, string>)[swi] ?? '', action: '' };
}
