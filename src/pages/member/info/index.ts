// pages/member/info/index: the member's profile. The avatar, the mobile number with its
// binding, and either the built-in fields (name, nickname, WeChat id, birthday, city) or
// the shop's own form; "确认修改" saves and goes back.
import { definePage, getApp, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import { isRecord, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { namesAt } from '../../../biz/diyform/area';
import { builtInFailure, memberdata, postFromMember, usesBuiltInFields } from './rules';
import { profileState, type ProfileState } from './state';

/**
 * These are functions, not constants, so the app is looked up at each use and importing the module
 * needs no running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
const form = () => app().requirejs('biz/diyform');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page, message);
/**
 * Milliseconds after loading before the area tree is copied from the cache; the city picker needs
 * that tree.
 */
const AREAS_AFTER = 1000;

/**
 * Runs on every show. With the built-in fields, `postData` is replaced as a whole from the reply,
 * so its `avatar` is '' again until a new picture is uploaded.
 */
function getInfo(page: { data: ProfileState; readonly unloaded: boolean }): void {
  core().get('member/info', {}, (r) => {
    if (page.unloaded) return;
    const d = page.data;
    // `show` is not touched on failure: a first load that fails leaves it false, while a profile
    // already drawn stays drawn.
    if (r.error !== 0) {
      d.failed = text(r.message) || '资料读取失败';
      return;
    }
    d.member = isRecord(r.member) ? r.member : {};
    // Anything that is not a record becomes '', which `usesBuiltInFields` reads as the shop having
    // no form.
    d.diyform = isRecord(r.diyform) ? r.diyform : '';
    d.failed = '';
    d.show = true;
    // A member without a picture keeps the placeholder set by `profileState`.
    if (text(d.member.avatar)) d.avatar = text(d.member.avatar);
    if (usesBuiltInFields(d.diyform)) d.postData = postFromMember(d.member);
  });
}

const profilePage = definePage({
  data: () => profileState(getApp().globalData.imgurl),

  onLoad(query) {
    app().url(query);
    this.setTimeout(() => {
      const cached = app().getCache('cacheset');
      if (isRecord(cached) && Array.isArray(cached.areas)) this.data.areas = cached.areas;
    }, AREAS_AFTER);
  },

  onShow() {
    getInfo(this);
  },

  handlers: {
    onChange(e: KitEvent) {
      form().onChange(this, e);
    },
    upload() {
      core().upload((picked) => {
        if (this.unloaded) return;
        // Two forms of one picture: the URL is only for showing it, and the filename is what the
        // save sends.
        this.data.avatar = picked.url;
        this.data.postData.avatar = picked.filename;
      });
    },
    selectArea(e: KitEvent) {
      // the sheet draws nothing without a tree: its mask alone would cover the page
      if (!Array.isArray(this.data.areas) || !this.data.areas.length) return;
      form().selectArea(this, e);
    },
    getIndex(area: unknown, tree: unknown): number[] {
      return form().getIndex(area, tree);
    },
    bindChange(e: KitEvent) {
      form().bindChange(this, e);
    },
    onCancel(e: KitEvent) {
      form().onCancel(this, e);
    },
    onConfirm(e: KitEvent) {
      const d = this.data;
      // The shop's form writes its chosen area through its own module; only the built-in city is
      // handled below.
      if (!usesBuiltInFields(d.diyform)) return form().onConfirm(this, e);
      const names = namesAt(d.pval, d.areas);
      // With `pval` [1, 0, 0] the names may be 浙江省 and 杭州市, giving "浙江省 杭州市". A province without a
      // city leaves no trailing space, and without a province the old city stays.
      if (names.province !== undefined) d.postData.city = `${names.province} ${names.city ?? ''}`.trim();
      d.showPicker = false;
    },
    DiyFormHandler(e: KitEvent) {
      form().DiyFormHandler(this, e);
    },
    showtextarea(e: KitEvent) {
      form().showtextarea(this, e);
    },
    bindTextAreaBlur(e: KitEvent) {
      form().bindTextAreaBlur(this, e);
    },
    // Checks first, then sends at most one save at a time. `submit` marks the save as running and
    // turns away further taps until the reply comes.
    setsubmit() {
      const d = this.data;
      if (d.submit) return;
      if (usesBuiltInFields(d.diyform)) {
        const failure = builtInFailure(d.postData);
        if (failure) return toast(this, failure);
      } else if (!form().verify(this, d.diyform)) {
        // `verify` has already put its own message on the page.
        return;
      }
      singleFlight(this, 'save', (done) => {
        d.submit = true;
        core().post('member/info/submit', { memberdata: memberdata(d.diyform, d.postData) }, (r) => {
          // Releases the flight before the unloaded check, so it ends even when the page is gone.
          done();
          if (this.unloaded) return;
          // a refused save frees the button, so the member can correct and send again
          d.submit = false;
          if (r.error !== 0) return toast(this, text(r.message) || '保存失败，请稍后重试');
          toast(this, '修改成功');
          // The half second leaves the toast visible before the page goes back.
          this.setTimeout(() => void app().runtime.navBack(), 500);
        }, true);
      });
    },
    openBind() {
      // Coming back from the binding page shows this one again, and `onShow` then reads the new
      // number.
      void app().runtime.navOpen({ url: '/pages/member/bind/index' });
    },
  },
});

export type ProfilePage = PageOf<typeof profilePage>;
export default profilePage;
