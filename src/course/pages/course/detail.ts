// course/pages/course/detail: one course with its text, catalogue, goods and comments;
// sign-up (a paid course opens the non-goods cashier) and its videos. Every show re-reads
// the course and records a footprint.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { num } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { latestCall } from '../../../app/latest';
import { errorCodes } from '../../../app/errorCodes';
import { loadNextPaged, loadPaged, type PagedSource } from '../../../biz/paging';
import { courseCashierUrl } from '../../../biz/course/links';
import { commentRow, courseDetail, courseIdOf, playingVideo, type CourseComment } from './detail/course';
import { courseDetailState, type CourseDetailState } from './detail/state';
import type { PageBase } from '../../../app';

const app = () => getApp();
const core = () => app().requirejs('core');

/**
 * The rows go to clist because list on this page holds the course itself.
 */
function comments(p: PageBase<CourseDetailState>): PagedSource<CourseComment, 'clist'> {
  return {
    kind: 'comments',
    field: 'clist',
    send(page, take) {
      core().get('course/getCommentList', { page, courseid: p.data.id }, (r) => take(r.list));
    },
    row: commentRow,
  };
}

const courseDetailPage = definePage({
  data: () => courseDetailState(getApp()),

  onLoad(query) {
    // The id comes from the query or the scene; when both fail it is '' and the page goes back.
    this.data.id = courseIdOf(query, (scene) => core().sceneObj(scene));
    if (!this.data.id) app().runtime.navBack();
  },

  onShow() {
    const d = this.data;
    // A show can still follow an onLoad that found no id; without this check it would ask for a
    // course with an empty id.
    if (!d.id) return;
    app().checkAuth();
    // With two shows in quick succession the older reply is dropped, and with it its title and its
    // footprint.
    const latest = latestCall(this, 'course');
    core().get('course/getCourse', { id: d.id }, (r) => {
      if (this.unloaded || !latest()) return;
      const course = r.error === 0 ? courseDetail(r.list) : null;
      // A refusal and a reply without a course record end alike: the page goes back when the alert
      // is closed, not before.
      if (!course) return void core().alert(r.message || '课程不存在或已下架', () => void app().runtime.navBack());
      d.list = course;
      d.show = true;
      app().runtime.setNavigationBarTitle(course.title || '课程详情', this as unknown as RuntimePage);
      // The footprint is sent after the course was accepted, and its own reply is ignored.
      core().get('course/addBrowse', { id: d.id }, () => {});
    });
  },

  onReachBottom() {
    if (this.data.shownum === 4) loadNextPaged(this, this.data, comments(this));
  },

  handlers: {
    collect() {
      const d = this.data;
      if (!d.list) return;
      // A second tap is dropped while the first request is out. done() runs before the checks, so
      // that no early return leaves the star locked.
      singleFlight(this, 'collect', (done) => {
        core().get('course/setCollect', { id: d.id }, (r) => {
          done();
          if (this.unloaded || !d.list) return;
          if (r.error !== 0) return void core().alert(r.message || '操作失败，请稍后重试');
          // The flip is worked out here, as the reply's value is not read: 0 becomes 1, and
          // anything else becomes 0.
          d.list.collect = d.list.collect === 0 ? 1 : 0;
        });
      });
    },
    setshownum(e: KitEvent) {
      const d = this.data;
      const n = num(core().pdata(e).num);
      if (n < 1 || n > 4) return;
      d.shownum = n;
      // The first page of comments is read here if there are no rows, more may follow and no load
      // is running. Once an empty answer has set more to 0, choosing the tab again asks nothing.
      if (n === 4 && !d.clist.length && d.more === 1 && d.loading === 0) {
        d.page = 1;
        loadPaged(this, d, comments(this));
      }
    },
    getComment() {
      if (this.data.shownum === 4) loadNextPaged(this, this.data, comments(this));
    },
    comment(e: KitEvent<{ value?: unknown }>) {
      const value = e?.detail?.value;
      if (typeof value === 'string') this.data.content = value;
    },
    commentsubmit() {
      const d = this.data;
      // Trimming serves this check alone; the text is sent with its spaces.
      if (!d.content.trim()) return void core().alert('请填写评论内容');
      const content = d.content;
      singleFlight(this, 'comment', (done) => {
        core().get('course/submitComment', { content, courseid: d.id }, (r) => {
          done();
          if (this.unloaded) return;
          // the text is kept on a refusal, so the member can send it again
          if (r.error !== 0 || r.list === undefined || r.list === null || r.list === '') return void core().alert('提交失败');
          // The member may type on while the request is out, so the field is emptied only if it
          // still holds the text that was sent.
          if (d.content === content) d.content = '';
          core().alert('提交成功，请耐心等待审核结果');
        });
      });
    },
    playvideo(e: KitEvent) {
      const d = this.data;
      if (!d.list) return;
      if (d.list.apply !== 1) return void core().alert('请先报名课程');
      const id = core().pdata(e).id;
      // Cleared before asking, so a refusal leaves no earlier video in place.
      d.video = null;
      // only the entry tapped last may play
      const latest = latestCall(this, 'video');
      core().get('course/getVideo', { id }, (r) => {
        if (this.unloaded || !latest()) return;
        if (r.error !== 0) return void core().alert(r.message || '视频暂时无法播放');
        const video = playingVideo(r.list);
        if (!video) return;
        d.video = video;
        app().runtime.pageScrollTo(0);
      });
    },
    endvideo() {
      // The id reported is the one from the video's own record, so it matches what was playing,
      // whichever entry was tapped before.
      const video = this.data.video;
      if (video) core().get('course/submitVideo', { id: video.id }, () => {});
    },
    apply() {
      const d = this.data;
      if (!d.list || d.list.apply !== 0) return;
      // one order, one cashier: held until the cashier has opened or the refusal shows
      singleFlight(this, 'apply', (done) => {
        core().get('course/apply', { id: d.id }, (r) => {
          if (this.unloaded) return done();
          // An accepted sign-up must carry an order id, a number or a non-empty string: 58 becomes
          // '58' for the cashier's url. Anything else falls through to the alert.
          if (r.error === 0 && (typeof r.list === 'number' || (typeof r.list === 'string' && r.list !== ''))) {
            // finally gives the lock back even when the navigation fails.
            void core().navigate(courseCashierUrl(String(r.list))).finally(done);
            return;
          }
          // apply is checked again because a re-read during the request may already have set it to
          // 1; counting then would raise sum twice.
          if (r.error === errorCodes.signedUp && d.list && d.list.apply === 0) {
            d.list.apply = 1;
            d.list.sum += 1;
          }
          // done is the alert's closing callback, so the button stays held while the message is
          // open.
          core().alert(r.message || '报名失败，请稍后重试', done);
        });
      });
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
  },
});

export type CourseDetailPage = PageOf<typeof courseDetailPage>;
export default courseDetailPage;
