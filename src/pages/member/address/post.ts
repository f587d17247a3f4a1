// pages/member/address/post: the address editor. Adds or edits one address, with the
// city picker over the cached area tree, a street level when the server enables it and
// the smart fill; after saving it leaves by `type` (back, back with the address handed
// to the order page, or to a fresh picker).
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RuntimePage } from '../../../host/runtime';
import { isRecord, num, text } from '../../../app/values';
import { singleFlight } from '../../../app/flight';
import { codesFailure, formFailure } from '../../../biz/addressform/checks';
import { addressFormHandlers, areaTree, getStreets, takeDetail, takePlace } from '../../../biz/addressform/form';
import { fillFromText, hasPastedText, togglePanel } from './smartfill';
import { SMART_FILL_HINT, postState, type PostState } from './state';
import { formOf, type AddressRecord } from '../../../biz/addressform/types';

type Host = PageBase<PostState>;

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: Host, message: string) => app().requirejs('velto').toast(page, message);
const setTitle = (page: Host, title: string) => app().runtime.setNavigationBarTitle(title, page as unknown as RuntimePage);
/**
 * In seconds, as `setCache` takes it: the time the order page has to pick up the address handed
 * over.
 */
export const ORDER_ADDRESS_LIFETIME = 30;

/** A `params` query: the JSON of a record, or nothing when it is not one. */
function paramsForm(raw: unknown): AddressRecord | null {
  if (typeof raw !== 'string' || !raw) return null;
  try {
    // Valid JSON may still be an array, a string or null; those give null here and the caller
    // keeps its empty form.
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? formOf(parsed) : null;
  } catch {
    return null;
  }
}

/**
 * Runs a second after a successful save. The server's id goes into the record first, so a new
 * address that is handed on carries it, for example 77 in place of an empty id.
 */
function leave(page: Host, addressid: unknown): void {
  const d = page.data;
  d.detail.id = addressid as AddressRecord['id'];
  const rt = app().runtime;
  if (d.type === 'member') return void rt.navBack();
  if (d.type === 'quickaddress') {
    // Stored before going back, so the page that appears can already read it.
    app().setCache('orderAddress', { ...d.detail }, ORDER_ADDRESS_LIFETIME);
    return void rt.navBack();
  }
  // Any other type, an empty one included, ends here. Replacing the editor means that back from
  // the picker does not return to it.
  void rt.navReplace({ url: '/pages/member/address/select' });
}

const postPage = definePage({
  data: postState,

  onLoad(query) {
    const d = this.data;
    d.themecolor = text(app().getCache('themecolor'));
    if (query.params !== undefined) d.detail = paramsForm(query.params) ?? d.detail;
    const id = num(query.id);
    // Only a positive whole number counts as an existing address: "5" becomes 5, while a missing
    // id or "0" becomes '' and the address is treated as new.
    d.id = Number.isInteger(id) && id > 0 ? id : '';
    d.areas = areaTree();
    d.type = text(query.type);
    app().url(query);
    core().get('member/address/get_detail', { id: d.id }, (r) => {
      if (this.unloaded) return;
      d.show = true;
      if (r.error !== 0) toast(this, text(r.message) || '地址读取失败');
      // The title changes only when the reply held a record, so a new address keeps the one set
      // below.
      if (takeDetail(this, r.detail, r.openstreet)) setTitle(this, '编辑收货地址');
    });
    if (!query.id) setTitle(this, '添加收货地址');
  },

  handlers: {
    ...addressFormHandlers,

    submit() {
      const d = this.data;
      if (d.posting) return;
      const failure = formFailure(d.detail, d.streets);
      if (failure) return toast(this, failure);
      // Must stay between the two checks: such a record may come without codes, and `takePlace`
      // fills them from the picker before `codesFailure` looks at them.
      if (d.detail.is_from_wx !== undefined && d.detail.is_from_wx !== null) takePlace(this);
      const codes = codesFailure(d.detail);
      if (codes) return toast(this, codes);
      // The page's own id wins over one that came in with the record, so the save goes to the
      // address the page was opened for.
      d.detail.id = d.id;
      singleFlight(this, 'submit', (done) => {
        d.posting = true;
        core().post('member/address/submit', { ...d.detail }, (r) => {
          // Called before the unloaded check, so the flight is ended even when the page is gone.
          done();
          if (this.unloaded) return;
          if (r.error !== 0) {
            // Without this the guard at the top of `submit` would block a second try after a
            // refusal.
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
      // The hint is kept in the same field as the pasted text, so it has to go before the member
      // types; other text stays.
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
          // The answer may come after the page has closed. A blank clipboard leaves the text
          // already there untouched.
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
