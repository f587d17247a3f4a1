// sns/pages/editpost: writes a new post (topic, kind, then the form) or changes one of the
// member's own posts or comments. Pictures, the cover and the video upload as soon as they
// are picked; the submission names them by their stored file names.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { isRecord, num, text } from '../../app/values';
import { singleFlight } from '../../app/flight';
import { editRecord, pickedTopics } from './editpost/record';
import { editpostState } from './editpost/state';
import { firstProblem, submission } from './editpost/submit';

const app = () => getApp();
const core = () => app().requirejs('core');

const editpostPage = definePage({
  data: () => editpostState(getApp()),

  onLoad(query) {
    const d = this.data;
    const id = String(query.id ?? '').trim();
    if (!id) {
      d.show = true;
      return;
    }
    d.id = id;
    core().post('sns/getMyPosts', { id }, (r) => {
      if (this.unloaded) return;
      const record = r.error === 0 ? editRecord(r.list) : null;
      if (!record) return void core().alert(r.error !== 0 && r.message ? r.message : '内容不存在或已删除', () => void app().runtime.navBack());
      d.list = record;
      d.id = record.id ?? id;
      d.showtype = record.type === 1 ? 1 : 0;
      if (d.showtype === 0) {
        // the two lists stay index for index: a picture without its stored name (or its
        // address) is left out
        const names = record.yimages ?? [];
        const pairs = (record.images ?? []).flatMap((url, i) => (url && names[i] ? [[url, names[i]]] : []));
        d.images = pairs.map((p) => p[0]);
        d.yimages = pairs.map((p) => p[1]);
      } else if (record.videoimage) {
        d.yimages = [record.yvideoimage ?? ''];
        d.images = [record.videoimage];
      }
      d.show = true;
    });
  },

  onShow() {
    const d = this.data;
    if (d.id) return;
    const topics = pickedTopics(app().getCache('postcate'));
    if (!topics.length) return;
    d.list = { ...d.list, boards: topics };
    app().removeCache('postcate');
  },

  handlers: {
    setshowtype(e: KitEvent) {
      if (this.data.id) return;
      this.data.showtype = num(core().pdata(e).type) === 1 ? 1 : 0;
    },
    upload(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const at = num(el.index, -1);
      if (el.type === 'image-remove') {
        if (at < 0 || at >= d.images.length) return;
        d.images.splice(at, 1);
        d.yimages.splice(at, 1);
        return;
      }
      if (el.type === 'image-preview') {
        if (d.images[at]) app().host.previewImage([...d.images], d.images[at]);
        return;
      }
      if (el.type !== 'image') return;
      const cover = d.showtype === 1;
      if (cover && d.yimages.length) return void core().alert('封面只限制一张');
      core().upload(
        (res) => {
          if (this.unloaded) return;
          // a video keeps one cover, however many uploads finish together
          if (cover && d.yimages.length) return;
          d.yimages.push(res.filename);
          d.images.push(res.url);
        },
        cover ? 1 : 9,
      );
    },
    uploadvideo(e: KitEvent) {
      const d = this.data;
      const type = core().pdata(e).type;
      if (type === 'video-remove') {
        d.list = { ...d.list, video: '', yvideo: '' };
        return;
      }
      if (type !== 'video') return;
      core().uploadvideo((res) => {
        if (!this.unloaded) d.list = { ...d.list, video: res.url, yvideo: res.filename };
      });
    },
    formSubmit(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const value = isRecord(e?.detail?.value) ? e.detail.value : {};
      const fields = { title: text(value.title), content: text(value.content) };
      const problem = firstProblem(d, fields);
      if (problem) return void core().alert(problem);
      const body = submission(d, fields);
      const back = d.list.id ? 1 : 2;
      // one submission from the tap to its reply; a refusal keeps the form with its
      // pictures and video, and only a success leaves the editor
      singleFlight(this, 'setPosts', (done) => {
        core().post('sns/setPosts', body, (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            done();
            return void core().alert(r.message || '提交失败，请稍后重试');
          }
          core().alert(r.message || '提交成功', () => {
            done();
            void app().runtime.navBack({ delta: back });
          });
        });
      });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type EditpostPage = PageOf<typeof editpostPage>;
export default editpostPage;
