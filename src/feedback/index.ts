// feedback/index: a text of up to 500 characters to the shop, with up to three pictures.
// One submission at a time; a refusal frees the button.
import { definePage, getApp, type PageOf } from '../app';
import { singleFlight } from '../app/flight';
import { num, text } from '../app/values';
import type { KitEvent } from '../host/types';
import { addPicture, previewPictures, removePicture, uploadPictures } from '../biz/pictures';
import { feedbackPost } from './rules';
import { MAX_PICTURES, feedbackState } from './state';

const app = () => getApp();
const core = () => app().requirejs('core');
const FULL = '最多3张图片';

const feedbackPage = definePage({
  data: feedbackState,

  onLoad() {
    this.data.themecolor = text(app().getCache('themecolor'));
  },

  handlers: {
    reasonInput(e: KitEvent<{ value?: unknown }>) {
      // The cut counts UTF-16 units, so a character outside the basic plane, such as many emoji,
      // takes two of the 500.
      this.data.reason = text(e.detail?.value).slice(0, 500);
    },
    upload(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const type = text(el.type);
      if (type === 'image-remove') return removePicture(d, num(el.index, -1));
      if (type === 'image-preview') return previewPictures(d, num(el.index));
      if (type !== 'image') return;
      // A full form is refused before the picker opens. Pictures still uploading are not in images
      // yet and so do not count here.
      if (d.images.length >= MAX_PICTURES) return core().alert(FULL);
      // One flag per tap: however many of its uploads find the form full, the member is told once.
      let told = false;
      // The room is fixed at the tap, but another tap may fill it first, so addPicture is given
      // the limit again as each upload arrives. With one picture held, this tap may bring two.
      uploadPictures(MAX_PICTURES - d.images.length, (r) => {
        // uploads still on their way when the form filled up are dropped
        if (!this.unloaded && !addPicture(d, r, MAX_PICTURES) && !told) {
          told = true;
          core().alert(FULL);
        }
      });
    },
    submit() {
      const d = this.data;
      // Only an empty text is refused; it is not trimmed, so three blanks pass.
      if (!d.reason) return core().alert('请输入反馈意见');
      singleFlight(this, 'submit', (done) => {
        core().post('feedback/add', feedbackPost(d), (r) => {
          if (this.unloaded) return done();
          if (r.error !== 0) {
            done();
            return core().alert(text(r.message) || '提交失败，请稍后重试');
          }
          // The guard is held until the success modal closes, so no second copy can be sent while
          // it is open.
          core().alert('提交成功', () => {
            done();
            void app().runtime.navBack();
          });
        }, true, true);
      });
    },
  },
});

export type FeedbackPage = PageOf<typeof feedbackPage>;
export default feedbackPage;
