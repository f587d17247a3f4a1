// The points review's fields with their empty defaults.
import type { ReplyOf } from '../../../api/routes';

type CommentLog = NonNullable<ReplyOf<'creditshop/comment'>['log']>;

export function creditCommentState() {
  return {
    show: false,
    log: {} as CommentLog,
    shopName: '',
    creditWord: '',
    /** the chosen star, 0 to 4; -1 for none */
    key: -1,
    textRemark: '',
    /** the uploaded pictures: shown (`images`) and sent (`yimages`), in one order */
    images: [] as string[],
    yimages: [] as string[],
  };
}

export type CreditCommentState = ReturnType<typeof creditCommentState>;
