// What every review (of an order, of a points exchange) shares: the level words, what
// counts as not filled in, and that pictures go only with a first review.
import { num } from '../app/values';

export const PROMPT = '商品满意吗？来分享你的感受吧';
export const LEVELS = ['差评', '一般', '挺好', '满意', '非常满意'] as const;

/** The text of the chosen star (position 0 to 4), or "未评价" before a choice. */
export const levelText = (key: number): string => LEVELS[key] ?? '未评价';

/** The prompt itself, an empty text or no star chosen: the review is not filled in. */
export const unfilled = (text: string, key: number): boolean => text === PROMPT || text.trim() === '' || !(key >= 0 && key < LEVELS.length);

/** Pictures may be added only to a first review. */
export const takesPictures = (record: { iscomment?: unknown }): boolean => num(record.iscomment) === 0;
