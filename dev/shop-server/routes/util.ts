// Picture and video uploads.
import { fail, ok, type Router } from '../router';
import { rawText } from '../params';
import { isPictureExtension, maxUploadBytes, mediaExtension } from '../uploads';

export function register(router: Router): void {
  router.onMember('util/uploader/upload', (ctx) => {
    const file = ctx.files.file;
    if (!file) return fail('请选择要上传的文件');
    if (file.bytes.length > maxUploadBytes) return fail('文件不能超过5MB');
    if (!file.bytes.length) return fail('上传的文件是空的');
    const ext = mediaExtension(file);
    if (!ext) return fail('只能上传图片或视频');
    // a picture asked for (an avatar, a licence) is a picture, never a video
    if (rawText(ctx.params.file) === 'image' && !isPictureExtension(ext)) return fail('只能上传图片');
    const filename = ctx.uploads.put(ext, file.bytes);
    return ok({ url: ctx.url(filename), filename });
  });
}
