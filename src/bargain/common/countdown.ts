// The activity window of a bargain: the four numbers to the start while it lies ahead,
// then to the end, with the phase and its label.
import { windowCountdown, type CountdownTime } from '../../biz/goodsdetail/countdown';

export type BargainPhase = 0 | 1 | 2;

const LABELS = ['未开始', '剩余时间', '活动已经结束，下次早点来~'] as const;

export function bargainWindow(start: unknown, end: unknown, nowSecond: number): { time: CountdownTime; istime: BargainPhase; istimeTitle: string } {
  const w = windowCountdown(start, end, nowSecond);
  return { time: w.time, istime: w.phase, istimeTitle: LABELS[w.phase] };
}

/** The bar's text: the label alone before the start and after the end; while running the numbers with their units. */
export function windowText(istime: BargainPhase, title: string, time: CountdownTime): string {
  if (istime !== 1) return title;
  const [d, h, m, s] = time;
  return `${title}：${d}天${h}时${m}分${s}秒`;
}
