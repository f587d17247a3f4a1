// invoice/pages/detail: one saved invoice title, new or existing. "保存" checks the fields
// of its type, posts the whole record and returns to the titles tab of the list.
import { definePage, getApp, type PageBase, type PageOf } from '../../app';
import { singleFlight } from '../../app/flight';
import { isRecord, text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { isFieldName, missingField, positionOf, typeCode } from './fields';
import { titleState, type InvoiceTitleState } from './state';

type TitleEditor = PageBase<InvoiceTitleState>;

const services = () => {
  const app = getApp();
  return { app, core: app.requirejs('core'), rt: app.runtime };
};

function submit(p: TitleEditor): void {
  const { core, rt } = services();
  const d = p.data;
  const missing = missingField(d.tindex, d.list);
  if (missing) return core.alert(missing);
  d.list.type = typeCode(d.tindex);
  // one title however often it is tapped: the tap holds until the list has taken this page's place
  singleFlight(p, 'save', (done) =>
    core.post('member/invoice/get_detail', { ...d.list, id: d.list.id ?? '' }, (r) => {
      if (p.unloaded) return done();
      if (r.error !== 0) {
        core.alert(text(r.message) || '保存失败，请稍后重试');
        return done();
      }
      core.success('保存成功');
      p.setTimeout(() => void rt.navReplace({ url: '/invoice/pages/index?type=3' }).finally(done), 1000);
    }),
  );
}

const invoiceTitlePage = definePage({
  data: () => titleState(),

  onLoad(query) {
    const { core } = services();
    core.get('member/invoice/get_detail', { id: query.id ?? '' }, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0) return core.alert(text(r.message) || '加载失败，请稍后重试');
      if (isRecord(r.list) && text(r.list.id) !== '') {
        this.data.list = r.list;
        this.data.tindex = positionOf(r.list.type, 3);
      }
      this.data.show = true;
    });
  },

  handlers: {
    typeChange(e: KitEvent) {
      const detail = e.detail as { value?: unknown } | undefined;
      this.data.tindex = positionOf(Number(detail?.value ?? services().core.pdata(e).index) + 1, 3);
    },
    input(e: KitEvent) {
      const name = services().core.pdata(e).name;
      if (isFieldName(name)) this.data.list[name] = text((e.detail as { value?: unknown } | undefined)?.value);
    },
    submit() {
      submit(this);
    },
  },
});

export type InvoiceTitlePage = PageOf<typeof invoiceTitlePage>;
export default invoiceTitlePage;
