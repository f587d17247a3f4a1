// What feedback sends: blanks count as a text, and `thumb` goes only with pictures.
import type { FeedbackState } from './state';

export function feedbackPost(d: Pick<FeedbackState, 'reason' | 'yimages'>): { type: 1; reason: string; thumb?: string[] } {
  return d.yimages.length ? { type: 1, reason: d.reason, thumb: [...d.yimages] } : { type: 1, reason: d.reason };
}
