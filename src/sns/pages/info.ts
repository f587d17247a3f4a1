// sns/pages/info: the community profile: avatar, nickname, gender and signature. A refused
// submission keeps what was typed; only a saved one leaves.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { isRecord, text } from '../../app/values';
import { singleFlight } from '../../app/flight';
import { genderAt, profileRecord, profileSubmission } from './info/profile';
import { infoState } from './info/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const infoPage = definePage({
  data: () => infoState(getApp()),

  onLoad() {
    core().post('sns/getSnsMember', {}, (r) => {
      // A reply can come after the page has closed; it is then dropped.
      if (this.unloaded) return;
      // The reply's error code plays no part here: without a usable record profileRecord still
      // returns a full one with empty fields, so the form has something to bind to.
      this.data.list = profileRecord(r.list);
      this.data.show = true;
    });
  },

  handlers: {
    upload() {
      core().upload((res) => {
        if (this.unloaded) return;
        // One upload yields two values: the address goes into the record for display, the stored
        // name is what a submission sends.
        this.data.list.avatar = res.url;
        this.data.avatar = res.filename;
      }, 1);
    },
    genderChange(e: KitEvent<{ value?: unknown }>) {
      this.data.list.gender = genderAt(e?.detail?.value);
    },
    formSubmit(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const value = isRecord(e?.detail?.value) ? e.detail.value : {};
      // Nickname and signature come from the submit event, because typing does not write them to
      // the page data; gender and avatar were put there by their own handlers. A string result is
      // the alert to show.
      const body = profileSubmission(d.list, d.avatar, { nickname: text(value.nickname), sign: text(value.sign) });
      if (typeof body === 'string') return void core().alert(body);
      // one submission from the tap to its reply
      singleFlight(this, 'setMember', (done) => {
        core().post('sns/setMember', body, (r) => {
          if (this.unloaded || r.error !== 0) {
            // Frees the flight so the member can submit again.
            done();
            if (!this.unloaded) core().alert(r.message || '保存失败，请稍后重试');
            return;
          }
          // The flight ends only when this message is closed, so no second submission slips in
          // before the page leaves.
          core().alert(r.message || '保存成功', () => {
            done();
            void app().runtime.navBack();
          });
        });
      });
    },
  },
});

export type InfoPage = PageOf<typeof infoPage>;
export default infoPage;
