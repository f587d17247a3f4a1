// The review page's fields with their empty defaults.
import type { CommentGoods, CommentOrder } from '../../../api/order.comment';
import type { Query } from '../../../host/types';
import { PROMPT } from './review';

export function commentState(imgurl: string) {
  return {
    options: {} as Query,
    goods: [] as CommentGoods[],
    order: {} as CommentOrder,
    shopname: '',
    /** the chosen star, 0 to 4; -1 before a choice */
    key: -1,
    textRemark: PROMPT,
    /** the uploaded pictures' file names, sent */
    images: [] as string[],
    /** the same pictures' addresses, shown */
    imgs: [] as string[],
    show: false,
    imgurl,
  };
}

export type CommentState = ReturnType<typeof commentState>;
