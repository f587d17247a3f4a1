// certification/pages/organization: certifying as a buying organisation with its unit
// name, tax number and business licence; the state and the data on file come first.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { num, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { previewPictures, removePicture, replacePicture, uploadPictures } from '../../biz/pictures';
import { organizationFailure, organizationPost, picturesOnFile, recordOf } from './rules';
import { organizationState, type OrganizationState } from './state';

type Organization = PageBase<OrganizationState>;

const app = () => getApp();
const core = () => app().requirejs('core');
/**
 * Serves both ways: the fields load copies from the record, and the only names inputChange
 * accepts. A new text field belongs here as well as in the state.
 */
const FIELDS = ['shopping_unit', 'tax_number', 'email'] as const;

/**
 * Overwrites whatever is in the form, typed or not, so it runs only when the page opens and after
 * an accepted submission. `show` is set before the error check: a refused load still reveals the
 * page, with its fields unchanged.
 */
function load(p: Organization) {
  core().post('certification/organization', {}, (r) => {
    if (p.unloaded) return;
    const d = p.data;
    d.show = true;
    if (r.error !== 0) return;
    const list = recordOf(r.list);
    d.authentication = text(list.authentication);
    for (const f of FIELDS) d[f] = text(list[f]);
    // Replaces both picture lists at once. If the name or the address is missing, both become
    // empty and the submit check asks for a licence.
    Object.assign(d, picturesOnFile(list.ypractising, list.practising));
  });
}

const organizationPage = definePage({
  data: () => organizationState(getApp()),

  onLoad(query) {
    app().url(query);
    load(this);
  },

  handlers: {
    inputChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(core().pdata(e).name);
      // A name outside FIELDS is ignored, so an input cannot write to `show` or the picture lists.
      const known = FIELDS.find((f) => f === field);
      if (known) this.data[known] = text(e.detail?.value);
    },
    upload(e: KitEvent) {
      const d = this.data;
      const el = core().pdata(e);
      const type = text(el.type);
      if (type === 'image') return uploadPictures(1, (r) => !this.unloaded && replacePicture(d, r));
      if (type === 'image-remove') return removePicture(d, num(el.index));
      if (type === 'image-preview') previewPictures(d, 0);
    },
    submit() {
      const d = this.data;
      const failure = organizationFailure(d);
      if (failure) return core().alert(failure);
      singleFlight(this, 'submit', (done) => {
        core().post('certification/addorganization', organizationPost(d), (r) => {
          // Comes before the exits below, so a refusal or a closed page also ends the flight;
          // otherwise the button would stay dead after a refusal.
          done();
          if (this.unloaded) return;
          if (r.error !== 0) return core().alert(text(r.message) || '提交失败，请稍后重试');
          core().alert('提交成功');
          // The state text may have changed with the submission, and the stored values replace the
          // typed ones.
          load(this);
        }, true, true);
      });
    },
  },
});

export type OrganizationPage = PageOf<typeof organizationPage>;
export default organizationPage;
