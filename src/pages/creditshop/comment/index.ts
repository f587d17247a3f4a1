// pages/creditshop/comment/index: the review of one exchange record: a star level, a text
// and, on a first review, pictures. Only an accepted review leaves the page; a refused one
// keeps what the member wrote.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { singleFlight } from '../../../app/flight';
import { isRecord, num, text } from '../../../app/values';
import { creditWord } from '../../../biz/creditshop/goods';
import { LEVELS, takesPictures, unfilled } from '../../../biz/review';
import { addPicture, previewPictures, removePicture } from '../../../biz/pictures';
import { creditCommentState, type CreditCommentState } from './state';

type Host = PageBase<CreditCommentState>;

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * Loads the record to review. A reply without a record counts as a refusal even when its error is
 * 0, because the submit takes its ids from `log`.
 */
function getList(page: Host): void {
  const q = page.options;
  core().get('creditshop/comment', { logid: q.logid, goodsid: q.goodsid }, (r) => {
    // The member may have left before the reply came; going back then would close some other page.
    if (page.unloaded) return;
    if (r.error !== 0 || !isRecord(r.log)) {
      core().toast(text(r.message) || '加载失败', 'loading');
      return void app().runtime.navBack();
    }
    // `show` is set together with the record, so a page that shows its content already has the
    // fields it needs.
    Object.assign(page.data, { log: { ...r.log }, shopName: isRecord(r.shop) ? text(r.shop.name) : '', creditWord: creditWord(r.sysset, false), show: true });
  });
}

function submit(page: Host): void {
  const d = page.data;
  // Checked before the flight starts, so an incomplete review neither takes the lock nor has to
  // free it. A key of -1 means no star was chosen.
  if (unfilled(d.textRemark, d.key)) return core().alert('有未填写项目!');
  singleFlight(page, 'submit', (done) => {
    // Key 0 becomes level 1 and key 4 level 5. Only the file names in `yimages` are sent, as a
    // copy, and an added review sends an empty list.
    const comments = [{ goodsid: d.log.goodsid, level: d.key + 1, content: d.textRemark, images: takesPictures(d.log) ? [...d.yimages] : [] }];
    core().post(
      'creditshop/comment/submit',
      { logid: d.log.id, merchid: d.log.merchid, comments },
      (r) => {
        // `done` has to run on each way out of the reply, or the submit would stay locked.
        if (page.unloaded) return done();
        if (r.error !== 0) {
          // the level, text and pictures stay for another try
          core().toast(text(r.message) || '提交失败，请稍后重试', 'none');
          return done();
        }
        // The lock is held until going back has settled, so a tap during the move cannot post the
        // same review again.
        void app().runtime.navBack().finally(done);
      },
      true,
      true,
    );
  });
}

const creditCommentPage = definePage({
  data: creditCommentState,

  onLoad(query) {
    app().url(query);
    getList(this);
  },

  handlers: {
    get_list() {
      getList(this);
    },
    select(e: KitEvent) {
      // A key outside the range of `LEVELS`, such as the -1 used when none is given, leaves the
      // earlier choice as it was.
      const key = Math.trunc(num(core().pdata(e).key, -1));
      if (key >= 0 && key < LEVELS.length) this.data.key = key;
    },
    change(e: KitEvent<{ value?: unknown }>) {
      this.data.textRemark = text(e?.detail?.value);
    },
    // One handler serves three actions, told apart by `type`. Only adding asks whether the record
    // takes pictures. Removing and previewing work by index, and `removePicture` gets the whole
    // state because both lists must lose the same entry.
    upload(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const at = Math.trunc(num(el.index, -1));
      if (el.type === 'image') {
        if (!takesPictures(d.log)) return;
        core().upload((r) => {
          // An upload can outlast the page, so its reply is dropped once the page is gone.
          if (!this.unloaded) addPicture(d, r, 9);
        }, 1);
      } else if (el.type === 'image-remove') removePicture(d, at);
      else if (el.type === 'image-preview') previewPictures(d, at);
    },
    submit() {
      submit(this);
    },
  },
});

export type CreditCommentPage = PageOf<typeof creditCommentPage>;
export default creditCommentPage;
