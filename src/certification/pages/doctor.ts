// certification/pages/doctor: certifying as a practising doctor with the name and the
// qualification papers. It loads on every show, and keeps what the member typed and the
// pictures added meanwhile, so a trip to the binding page loses nothing.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { addPicture, previewPictures, removePicture, uploadPictures } from '../../biz/pictures';
import { doctorFailure, doctorPost, picturesOnFile, recordOf } from './rules';
import { doctorState, type DoctorState } from './state';

type Doctor = PageBase<DoctorState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const FIELDS = ['realname', 'email'] as const;
// the upload picks nine at most at a time, as the platform does
const PICK = 9;

function load(p: Doctor) {
  core().post('certification/doctor', {}, (r) => {
    if (p.unloaded) return;
    const d = p.data;
    d.show = true;
    if (r.error !== 0) return;
    const list = recordOf(r.list);
    d.doctor = text(list.doctor);
    d.mobile = text(list.mobile);
    for (const f of FIELDS) if (!d.typed[f]) d[f] = text(list[f]);
    if (!d.images.length) Object.assign(d, picturesOnFile(list.ydoctorpractising, list.doctorpractising));
  });
}

const doctorPage = definePage({
  data: () => doctorState(getApp()),

  onLoad(query) {
    app().url(query);
  },

  onShow() {
    load(this);
  },

  handlers: {
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(core().pdata(e).name);
      const known = FIELDS.find((f) => f === field);
      if (!known) return;
      this.data[known] = text(e.detail?.value);
      this.data.typed[known] = true;
    },
    upload(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const type = text(el.type);
      if (type === 'image') return uploadPictures(PICK, (r) => !this.unloaded && addPicture(d, r, Infinity));
      if (type === 'image-remove') return removePicture(d, num(el.index, -1));
      if (type === 'image-preview') previewPictures(d, num(el.index));
    },
    navigate(e: KitEvent) {
      void core().navigate(core().pdata(e).url);
    },
    submit() {
      const d = this.data;
      const failure = doctorFailure(d);
      if (failure) return core().alert(failure);
      singleFlight(this, 'submit', (done) => {
        core().post('certification/adddoctor', doctorPost(d), (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return core().alert(text(r.message) || '提交失败，请稍后重试');
          core().alert('提交成功');
          // what is on file now is what was sent: the server's record holds again
          d.typed = { realname: false, email: false };
          load(this);
        }, true, true);
      });
    },
  },
});

export type DoctorPage = PageOf<typeof doctorPage>;
export default doctorPage;
