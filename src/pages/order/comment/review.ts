// The review's rules: the level texts, what counts as not filled in, and the record
// posted: one entry per goods with the same level, text and pictures.
import type { CommentGoods, CommentSubmission } from '../../../api/order.comment';

export { LEVELS, PROMPT, levelText, takesPictures, unfilled } from '../../../biz/review';

export function submission(orderid: unknown, goods: CommentGoods[], key: number, content: string, images: string[]): CommentSubmission {
  return { orderid, comments: goods.map((g) => ({ goodsid: g.goodsid, level: key + 1, content, images: [...images] })) };
}
