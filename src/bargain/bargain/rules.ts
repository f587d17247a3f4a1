// The bargain page's rules: its bottom bars, the hint's condition, the amounts of the cut
// lists, the ranking tab and the hint texts.
import { num, text } from '../../app/values';

export interface BarState {
  swi: unknown;
  trade_swi: unknown;
  myself_swi: unknown;
  arrived: unknown;
  timeout: unknown;
  istime: number;
}

export type BarButton =
  | { kind: 'buy'; text: '立即购买' }
  | { kind: 'off'; text: '已经结束' | '库存不足' | '没到底价' }
  | { kind: 'cut'; text: '立即砍价' | '帮砍一刀' }
  | { kind: 'also'; text: '我也要砍' }
  | { kind: 'order'; text: '查看订单' };

/** Every bottom bar whose condition holds, in the order the page draws them. */
export function bottomBars(s: BarState): BarButton[][] {
  const swi = num(s.swi);
  const trade = num(s.trade_swi);
  const running = s.istime === 1 && num(s.timeout) === 0;
  const bars: BarButton[][] = [];
  if (swi === 111 && running) {
    const own: BarButton[] = [];
    if (trade === 5 && num(s.arrived) === 0) own.push({ kind: 'buy', text: '立即购买' });
    if (trade === 2) own.push({ kind: 'off', text: '已经结束' });
    if (trade === 3) own.push({ kind: 'off', text: '库存不足' });
    if (trade === 4) own.push({ kind: 'off', text: '没到底价' });
    if (trade !== 1 && num(s.myself_swi) === 1) own.push({ kind: 'cut', text: '立即砍价' });
    if (own.length) bars.push(own);
  }
  if (swi === 222 && running) bars.push([{ kind: 'also', text: '我也要砍' }, { kind: 'cut', text: '帮砍一刀' }]);
  if (swi === 111 && num(s.arrived) === 1 && (trade === 0 || trade === 5) && num(s.myself_swi) === 0) bars.push([{ kind: 'buy', text: '立即购买' }]);
  if (trade === 1) bars.push([{ kind: 'order', text: '查看订单' }]);
  return bars;
}

/** The hint floats above the bar while the bargain runs, is not ordered and the own cut is made. */
export const showsHint = (s: BarState): boolean => num(s.trade_swi) !== 1 && num(s.myself_swi) === 0 && s.istime === 1 && num(s.timeout) === 0;

/** A cut's amount: "+" before a positive one, others as they are. */
export const cutAmount = (price: unknown): string => (num(price) > 0 ? `+${text(price)}` : text(price));

/** The ranking tab shows while `partin` is above -10000. */
export const showsRanking = (partin: unknown): boolean => num(partin, -10000) > -10000;

export const HINTS = [
  '大王，您即将触及我的价格底线，不要放弃继续砍价吧～',
  '主人，达到价格底线就可以带我回家啦！等你哦～',
  '加把劲，再砍一刀，马上就到底价了哦～',
  '砍到底价才能购买哦，邀请小伙伴来帮忙吧！',
  '叫上您的小伙伴来砍价，我们的的目标是底价买买买！',
] as const;

export const randomHint = (random: () => number = Math.random): string => HINTS[Math.min(HINTS.length - 1, Math.floor(random() * HINTS.length))];
