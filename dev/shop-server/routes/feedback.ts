// The member's feedback: a text and at most three uploaded pictures.
import { rawText, textsOf } from '../params';
import { fail, ok, type Router } from '../router';

export function register(router: Router): void {
  router.onMember('feedback/add', (ctx) => {
    const reason = rawText(ctx.params.reason);
    const thumb = textsOf(ctx.params.thumb);
    if (!reason) return fail('请输入反馈意见');
    if (reason.length > 500) return fail('反馈意见不能超过500字');
    if (thumb.length > 3) return fail('最多3张图片');
    ctx.store.feedback.push({ reason, thumb });
    return ok();
  });
}
