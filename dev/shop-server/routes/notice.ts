// The shop notices: the list pages of 20 and a notice's detail. The `noNotices` variant
// is a shop that has published none.
import { NOTICE_PAGE_SIZE, notices, noticeThumb } from '../fixtures/notices';
import { fail, ok, type Router } from '../router';

export function register(router: Router): void {
  router.on('shop/notice/get_list', (ctx) => {
    const page = Math.max(1, parseInt(String(ctx.params.page ?? '1'), 10) || 1);
    const all = ctx.variants.noNotices ? [] : notices;
    const rows = all.slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE);
    return ok({ list: rows.map(({ id, title, createtime }) => ({ id, title, createtime, thumb: noticeThumb(id) })), total: all.length, pagesize: NOTICE_PAGE_SIZE });
  });
  router.on('shop/notice/detail', (ctx) => {
    const id = Number(ctx.params.id);
    const notice = ctx.variants.noNotices ? undefined : notices.find((n) => n.id === id);
    if (!notice) return fail('公告不存在');
    const { title, createtime, detail } = notice;
    return ok({ notice: { title, createtime, detail } });
  });
}
