// The order review's row of the reply-shape table (reply-shapes.test.ts): its load with a
// small fixture reply, and what the member sees.
import { spinner, type ShapeEntry } from '../shapes';
import CommentView from '../../src/pages/order/comment/index.vue';
import { COMMENT, commentReply, openComment } from '../../src/pages/order/comment/testing';

export const reviewShapes: ShapeEntry[] = [
  {
    name: 'order review',
    replies: { 'order/comment': commentReply() },
    open: (routes) => openComment({ routes }),
    view: CommentView,
    // the goods with the form, or the failed load's message on the way back
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="submit"]').exists()) || (t.host.toasts().length === 1 && !t.stack().includes(COMMENT)),
  },
];
