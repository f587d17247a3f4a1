// pages/member/address/post: the address editor. Adds or edits one address, with the
// city picker over the cached area tree, a street level when the server enables it and
// the smart fill; after saving it leaves by `type` (back, back with the address handed
// to the order page, or to a fresh picker).
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { getIndex } from '../../../biz/diyform/area';
import { singleFlight } from '../../../app/flight';
import { codesFailure, formFailure } from './checks';
import { placeAt } from './place';
import { fillFromText, hasPastedText, togglePanel } from './smartfill';
import { SMART_FILL_HINT, postState, type PostState } from './state';
import { clearStreets, getStreet, type GetStreet } from './streets';
import { formOf, placeText, type AddressRecord } from './types';

type Host = PageBase<PostState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: string) => app().requirejs('velto').toast(page, message);
const getStreets: GetStreet = (params, done) => core().get('getstreet', params, (r) => done(r));
const setTitle = (page: Host, title: string) => app().runtime.setNavigationBarTitle(title, page as unknown as RuntimePage);
const EDITABLE = new Set(['realname', 'mobile', 'address']);
export const ORDER_ADDRESS_LIFETIME = 30;

/** A `params` query: the JSON of a record, or nothing when it is not one. */
function paramsForm(raw: unknown): AddressRecord | null {
  if (typeof raw !== 'string' || !raw) return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? formOf(parsed) : null;
  } catch {
    return null;
  }
}

function areaTree(): PostState['areas'] {
  const cached = app().getCache('cacheset');
  return isRecord(cached) && Array.isArray(cached.areas) ? cached.areas : '';
}

/** Names and codes from the picker position; false when the tree has no place there. */
function takePlace(page: Host): ReturnType<typeof placeAt> {
  const place = placeAt(page.data.pval, page.data.areas);
  if (place) Object.assign(page.data.detail, { province: place.province, city: place.city, area: place.area, datavalue: place.datavalue });
  return place;
}

function leave(page: Host, addressid: unknown): void {
  const d = page.data;
  d.detail.id = addressid as AddressRecord['id'];
  const rt = app().runtime;
  if (d.type === 'member') return void rt.navBack();
  if (d.type === 'quickaddress') {
    app().setCache('orderAddress', { ...d.detail }, ORDER_ADDRESS_LIFETIME);
    return void rt.navBack();
  }
  void rt.navReplace({ url: '/pages/member/address/select' });
}

const postPage = definePage({
  data: postState,

  onLoad(query) {
    const d = this.data;
    d.themecolor = text(app().getCache('themecolor'));
    if (query.params !== undefined) d.detail = paramsForm(query.params) ?? d.detail;
    const id = num(query.id);
    d.id = Number.isInteger(id) && id > 0 ? id : '';
    d.areas = areaTree();
    d.type = text(query.type);
    app().url(query);
    core().get('member/address/get_detail', { id: d.id }, (r) => {
      if (this.unloaded) return;
      d.openstreet = num(r.openstreet);
      d.show = true;
      if (r.error !== 0) toast(this, text(r.message) || '地址读取失败');
      const detail = r.detail;
      if (isRecord(detail) && Object.keys(detail).length > 0) {
        setTitle(this, '编辑收货地址');
        d.detail = formOf(detail);
      }
      const pval = getIndex(placeText(d.detail), d.areas);
      d.pval = [...pval];
      d.pvalOld = [...pval];
      getStreet(this, pval, getStreets);
    });
    if (!query.id) setTitle(this, '添加收货地址');
  },

  handlers: {
    onChange(e: KitEvent<{ value?: unknown }>) {
      const field = text(core().pdata(e).type);
      if (EDITABLE.has(field)) this.data.detail[field] = text(e.detail?.value).trim();
    },

    selectArea() {
      const d = this.data;
      // without a tree the sheet draws nothing: its mask alone would cover the page
      if (!Array.isArray(d.areas) || !d.areas.length) return;
      const pval = getIndex(placeText(d.detail), d.areas);
      d.pval = [...pval];
      d.pvalOld = [...pval];
      d.showPicker = true;
    },
    bindChange(e: KitEvent) {
      app().requirejs('biz/diyform').bindChange(this, e);
    },
    onCancel() {
      this.data.showPicker = false;
    },
    onConfirm() {
      const d = this.data;
      const place = takePlace(this);
      if (place?.hasAreas) {
        // the code stays: choosing the same district again brings its street back
        d.detail.street = '';
        getStreet(this, d.pval, getStreets);
      } else if (place) {
        clearStreets(this);
      }
      d.streetIndex = 0;
      d.showPicker = false;
    },
    streetChange(e: KitEvent<{ value?: unknown }>) {
      const d = this.data;
      const value = e.detail?.value;
      const street = d.streets[num(Array.isArray(value) ? value[0] : value)];
      if (!street) return;
      d.streetIndex = d.streets.indexOf(street);
      d.detail.streetdatavalue = street.code;
      d.detail.street = street.name;
    },

    submit() {
      const d = this.data;
      if (d.posting) return;
      const failure = formFailure(d.detail, d.streets);
      if (failure) return toast(this, failure);
      if (d.detail.is_from_wx !== undefined && d.detail.is_from_wx !== null) takePlace(this);
      const codes = codesFailure(d.detail);
      if (codes) return toast(this, codes);
      d.detail.id = d.id;
      singleFlight(this, 'submit', (done) => {
        d.posting = true;
        core().post('member/address/submit', { ...d.detail }, (r) => {
          done();
          if (this.unloaded) return;
          if (r.error !== 0) {
            d.posting = false;
            return toast(this, text(r.message) || '保存失败，请稍后重试');
          }
          // `posting` stays set: the page saves once and leaves
          d.subtext = '保存成功';
          core().toast('保存成功');
          this.setTimeout(() => leave(this, r.addressid), 1000);
        }, true);
      });
    },

    chooseInpt() {
      togglePanel(this);
    },
    showTextarea() {
      const d = this.data;
      if (d.textRemark === SMART_FILL_HINT) d.textRemark = '';
      d.showText = false;
      d.onFacus = true;
    },
    bindtextarea(e: KitEvent<{ value?: unknown }>) {
      this.data.textRemark = text(e.detail?.value);
    },
    onShowText() {
      const d = this.data;
      if (!d.textRemark.trim()) d.textRemark = SMART_FILL_HINT;
      d.showText = true;
      d.onFacus = false;
    },
    bindCopy() {
      void app().host.getClipboard().then(
        (clip) => {
          if (this.unloaded || !text(clip).trim()) return;
          Object.assign(this.data, { textRemark: text(clip), showText: true, onFacus: false });
        },
        () => toast(this, '无法读取剪贴板'),
      );
    },
    intelligenceSubmit() {
      const d = this.data;
      if (!hasPastedText(d)) {
        d.textRemark = SMART_FILL_HINT;
        d.showText = true;
        return toast(this, '粘贴内容不能为空');
      }
      fillFromText(this, getStreets);
    },
  },
});

export type AddressPostPage = PageOf<typeof postPage>;
export default postPage;
