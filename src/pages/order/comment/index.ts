// pages/order/comment/index: the review of a received order as a whole: one star level,
// one text and, on a first review, pictures, sent alike for every goods. Only an accepted
// review leaves the page; a refused one keeps what the member wrote.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { isRecord, num, records, text } from '../../../app/values';
import type { KitEvent } from '../../../host/types';
import type { CommentGoods } from '../../../api/order.comment';
import { LEVELS, submission, takesPictures, unfilled } from './review';
import { commentState, type CommentState } from './state';

type Review = PageBase<CommentState>;

/**
 * Looked up at each use, so nothing is read from the app while this module is being loaded.
 */
const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime };
};

function get_list(p: Review): void {
  const { core, rt } = services();
  core.get(
    'order/comment',
    { ...p.options },
    (r) => {
      // The reply can come after the member has left. Going on would then show a toast or step
      // back from whichever page is on top by now.
      if (p.unloaded) return;
      if (r.error !== 0) {
        core.toast(text(r.message) || '加载失败', 'loading');
        return void rt.navBack();
      }
      const d = p.data;
      d.goods = records(r.goods) as CommentGoods[];
      // A reply without a proper order record leaves an empty one, so later reads of its fields
      // find undefined instead of throwing.
      d.order = isRecord(r.order) ? r.order : {};
      d.shopname = text(r.shopname);
      d.show = true;
    },
    true,
  );
}

function submit(p: Review): void {
  const { core, rt } = services();
  const d = p.data;
  // Checked before the single flight starts, so an incomplete review neither sends anything nor
  // blocks the next tap.
  if (unfilled(d.textRemark, d.key)) return core.alert('有未填写项目!');
  // The follow-up rule is applied here as well as at upload, so the posted list depends on the
  // order and not just on what was collected.
  const images = takesPictures(d.order) ? d.images : [];
  // One submit at a time per page. Every branch of the reply calls done, since a flight left open
  // would keep later taps from sending.
  singleFlight(p, 'submit', (done) =>
    core.post(
      'order/comment/submit',
      submission(p.options.id, d.goods, d.key, d.textRemark, images),
      (r) => {
        if (p.unloaded) return done();
        if (r.error !== 0) {
          // the level, text and pictures stay for another try; no busy icon, nothing is under way
          core.toast(text(r.message) || '提交失败，请稍后重试', 'none');
          return done();
        }
        // The flight ends only once the way back has settled, so a tap during the transition
        // cannot post the review twice.
        void rt.navBack().finally(done);
      },
      true,
    ),
  );
}

const commentPage = definePage({
  data: () => commentState(getApp().globalData.imgurl),

  onLoad(query) {
    this.data.options = query;
    services().app.url(query);
    get_list(this);
  },

  handlers: {
    get_list() {
      get_list(this);
    },
    select(e: KitEvent) {
      // A tap without a usable key becomes -1, which the range check below turns away, leaving the
      // earlier choice in place.
      const key = Math.trunc(num(services().core.pdata(e).key, -1));
      if (key >= 0 && key < LEVELS.length) this.data.key = key;
    },
    change(e: KitEvent) {
      this.data.textRemark = text((e.detail as { value?: unknown } | undefined)?.value);
    },
    upload(e: KitEvent) {
      const { app, core } = services();
      const el = core.pdata(e);
      const d = this.data;
      const at = Math.trunc(num(el.index, -1));
      if (el.type === 'image') {
        if (!takesPictures(d.order)) return;
        // The callback runs for each uploaded picture. Name and address are pushed together, so
        // index i means the same picture in images and imgs.
        core.upload((r) => {
          if (this.unloaded) return;
          d.images.push(r.filename);
          d.imgs.push(r.url);
        });
      } else if (el.type === 'image-remove') {
        // The guard matters because splice counts a negative index from the end: -1 would remove
        // the last picture.
        if (at < 0 || at >= d.images.length) return;
        d.images.splice(at, 1);
        d.imgs.splice(at, 1);
      } else if (el.type === 'image-preview') {
        // An index without a picture opens nothing. The host receives a copy, so the page's own
        // list stays out of its hands.
        if (d.imgs[at]) app.host.previewImage([...d.imgs], d.imgs[at]);
      }
    },
    submit() {
      submit(this);
    },
  },
});

export type CommentPage = PageOf<typeof commentPage>;
export default commentPage;
