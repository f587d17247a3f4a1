// The editor's checks, in their order, and the submission they let through.
import type { PostSubmission } from '../../../api/sns';
import type { EditpostState } from './state';

export interface EditFields {
  title: string;
  content: string;
}

/** The first check that fails, as its alert; null when the post may be sent. */
export function firstProblem(d: Pick<EditpostState, 'id' | 'list' | 'showtype' | 'yimages'>, f: EditFields): string | null {
  if (!d.id && !(d.list.boards ?? []).length) return '未选择话题';
  if (!f.title.trim()) return '未填写标题';
  if (d.showtype === 1) {
    if (!d.yimages.length) return '未上传视频封面';
    if (!d.list.yvideo) return '未上传视频';
  }
  if (d.showtype === 0 && !f.content.trim() && !d.yimages.length) return '请输入内容或上传图片';
  return null;
}

export type Submission = PostSubmission;

export function submission(d: Pick<EditpostState, 'id' | 'list' | 'showtype' | 'yimages'>, f: EditFields): Submission {
  const type = d.showtype === 1 ? 1 : 0;
  const out: Submission = { title: f.title, content: f.content, type };
  if (d.id) out.id = d.id;
  if (type === 0) out.images = [...d.yimages];
  else {
    out.videoimage = d.yimages[0] ?? '';
    out.video = d.list.yvideo ?? '';
  }
  if (!d.id) out.bids = (d.list.boards ?? []).map((b) => b.id);
  return out;
}
