// A host of the custom form for the browser test: one field of each kind, the city picker
// over a small tree, "提交" checking the form, and the read-only view of what was sent.
import { definePage, getApp } from '../../../src/app';
import { diyformHostDefaults, isRecord, type Diyform, type DiyformField } from '../../../src/biz/diyform';
import { areaTree, diyformHostHandlers, everyKindForm } from '../../../src/biz/diyform/testing';

const module = () => getApp().requirejs('biz/diyform');

/** The values as the server keeps them once sent: image URLs and ticked texts as lists. */
function stored(form: Diyform): Record<string, unknown> {
  const data: unknown = form.f_data;
  const values: Record<string, any> = isRecord(data) ? data : {};
  const out: Record<string, unknown> = {};
  for (const f of form.fields) {
    const v = values[f.diy_type];
    if (Number(f.data_type) === 5) out[f.diy_type] = (v?.images ?? []).map((i: { url: string }) => i.url);
    else if (Number(f.data_type) === 3) out[f.diy_type] = Object.keys(isRecord(v) ? v : {});
    else if (Number(f.data_type) === 2) out[f.diy_type] = Array.isArray(v) ? v[1] : '';
    else out[f.diy_type] = v;
  }
  return out;
}

export const diyformPage = definePage({
  data: () => ({
    ...diyformHostDefaults(),
    VeltoToast: {},
    iphonexnavbar: '',
    order: null as null | { diyformfields: DiyformField[]; diyformdata: Record<string, unknown> },
  }),
  onLoad() {
    this.data.diyform = everyKindForm();
    this.data.areas = areaTree();
  },
  handlers: {
    ...diyformHostHandlers,
    submit() {
      const form = this.data.diyform as Diyform;
      if (!module().verify(this, form)) return;
      this.data.order = { diyformfields: form.fields, diyformdata: stored(form) };
    },
  },
});
