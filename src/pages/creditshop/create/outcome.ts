// What the result panel says for the server's outcome of an exchange or a draw.
import { num } from '../../../app/values';

const EXCHANGED: Record<number, string> = { 1: '恭喜您，优惠券兑换成功', 2: '恭喜您，余额兑换成功', 3: '恭喜您，红包兑换成功' };
const DRAWN: Record<number, string> = { 1: '恭喜您，优惠券已经发到您账户啦', 2: '恭喜您，余额已经发到您账户啦', 3: '恭喜您，红包兑换成功' };

export const DRAWING = '努力抽奖中，请稍后....';

/** The text of the outcome: `lottery` for a lottery goods. */
export function outcomeText(lottery: boolean, status: unknown, goodstype: unknown): string {
  const s = num(status, -1);
  const kind = num(goodstype, -1);
  if (s === 2) return lottery ? '恭喜您，您中奖啦' : '恭喜您，商品兑换成功';
  const issued = s === 3 ? (lottery ? DRAWN : EXCHANGED)[kind] : undefined;
  return issued ?? (lottery ? '很遗憾，您没有中奖' : '');
}
