// pages/goods/detail/index: one goods with its prices, countdowns, offers, comments and
// favourite, hosting the spec picker, its sheets, the delivery-day calendar and the
// custom form's city picker. The view is index.vue beside it.
import { definePage, getApp, type PageBase, type PageOf } from '../../../app';
import { buildQuery } from '../../../host/paths';
import type { KitEvent } from '../../../host/types';
import { audiostartplay, pauseOther } from '../../../biz/diyaudio';
import { changeCommentLevel, firstComments, moreComments, showContentTab, type Get } from './comments';
import { pickerDecision } from '../../../biz/goodsdetail/buybar';
import { askBlacklist } from '../../../biz/blacklist';
import { askDiyPage, entryQuery, showSequence } from './load';
import { videoOf } from '../../../biz/diyvideo/players';
import { regionQuery } from '../../../biz/goodsdetail/offers';
import { initialState, type DetailState } from './state';
import { isSet, num, text, type DetailGoods } from '../../../biz/goodsdetail/types';
import { pickerSheetHandlers } from '../../../biz/goodspicker/handlers';
import { formSheetHandlers } from '../../../biz/diyform/handlers';
import { calendarHandlers } from '../../../biz/selectdate/handlers';

type Host = PageBase<DetailState>;

/**
 * These helpers look the app and its modules up on each call, so importing the page does not need
 * a running app.
 */
const app = () => getApp();
const core = () => app().requirejs('core');
const picker = () => app().requirejs('biz/goodspicker');
const calendar = () => app().requirejs('biz/selectdate');
const form = () => app().requirejs('biz/diyform');
const toast = (page: Host, message: string) => app().requirejs('velto').toast(page, message);
const pdata = (e: KitEvent) => core().pdata(e);
const get: Get = (route, params, cb) => core().get(route, params, cb);
const open = (url: string) => void app().runtime.navOpen({ url });
/**
 * Falls back to an empty object, so a tap before the goods have arrived reads undefined fields
 * instead of throwing.
 */
const goodsOf = (page: Host) => (page.data.goods || {}) as DetailGoods;
const video = (page: Host) => videoOf(page.id, 'myVideo');

/**
 * Returns the field object held in the page state, not a copy, so callers change the form by
 * assigning to it. A missing form, or an index without a field object, gives undefined and the
 * callers then do nothing.
 */
function formField(page: Host, index: unknown): Record<string, unknown> | undefined {
  const fields = (page.data.diyform as { fields?: unknown[] } | undefined)?.fields;
  const f = Array.isArray(fields) ? fields[num(index)] : undefined;
  return f && typeof f === 'object' ? (f as Record<string, unknown>) : undefined;
}

const detailPage = definePage({
  // A function, so that each opened page gets its own state, built from the global values as they
  // are at that moment.
  data: () => {
    const g = getApp().globalData;
    return initialState(g.imgurl, g.approot, g.ww, g.hh);
  },

  onLoad(query) {
    askBlacklist(this, () => this.close());
    askDiyPage(this);
    const q = entryQuery(query);
    // An entry without an id leaves an empty string, so later requests send an empty id rather
    // than undefined.
    this.data.id = q.id ?? '';
    app().url(q);
    this.data.options = q;
    this.data.success = true;
    this.data.cover = true;
    this.data.showvideo = true;
    // The areas are read from the cache three seconds after loading. If the cache holds no areas
    // array by then, the page keeps the areas it has.
    this.setTimeout(() => {
      const cached = app().getCache('cacheset');
      if (cached && typeof cached === 'object' && Array.isArray((cached as { areas?: unknown }).areas)) {
        this.data.areas = (cached as { areas: unknown[] }).areas;
      }
    }, 3000);
  },

  onShow() {
    showSequence(this);
  },

  onHide() {
    this.data.closeBtn = false;
    // Audio would otherwise play on while another page lies on top.
    pauseOther(this);
  },

  onUnload() {
    pauseOther(this);
  },

  onReachBottom() {
    // The comment functions keep their request counter in a WeakMap keyed by this state object.
    // Each call therefore has to pass this same this.data; a copy would get a counter of its own
    // and let outdated replies through.
    moreComments(this.data, get);
  },

  handlers: {
    ...pickerSheetHandlers,
    ...formSheetHandlers,
    // Three outcomes come before the picker: 'hint' only shows the hint, 'close-hint' only hides
    // it, and 'hint-then-picker' hides it and goes on. Other decisions open the picker directly.
    selectPicker(e: KitEvent) {
      const decision = pickerDecision(pdata(e));
      if (decision === 'hint') {
        this.data.goods_hint_show = true;
        return;
      }
      if (decision === 'close-hint' || decision === 'hint-then-picker') this.data.goods_hint_show = false;
      if (decision === 'close-hint') return;
      picker().selectpicker(e, this, 'goodsdetail');
    },
    specsTap(e: KitEvent) {
      picker().specsTap(e, this);
    },
    buyNow(e: KitEvent) {
      picker().buyNow(e, this, 'goods_detail');
    },
    // One handler closes the layers that share the mask, whichever is open. The purchase hint, the
    // activity layer (fadein) and the share layer (closeBtn) are not among them and have their own
    // handlers.
    emptyActive() {
      Object.assign(this.data, { active: '', slider: 'out', tempname: '', showcoupon: false, gift: false, cycledate: false });
    },
    couponPicker() {
      Object.assign(this.data, { active: 'active', showcoupon: true });
    },
    couponrecived(e: KitEvent) {
      core().post('goods.pay_coupon', { id: pdata(e).id }, (r) => {
        // The reply may come after the page has been left; it must then neither change the state
        // nor show a toast.
        if (this.unloaded) return;
        // Returning here keeps the coupon sheet open, so the member can try another one.
        if (r.error !== 0) return toast(this, text(r.message) || '领取失败');
        Object.assign(this.data, { showcoupon: false, active: '' });
        toast(this, '已领取');
      });
    },
    giftPicker() {
      Object.assign(this.data, { active: 'active', gift: true });
    },
    radioChange(e: KitEvent) {
      const el = pdata(e);
      this.data.giftid = (el.giftgoodsid ?? '') as number | string;
      this.data.gift_title = text(el.title);
    },
    activityPicker() {
      this.data.fadein = 'in';
    },
    actOutPicker() {
      this.data.fadein = '';
    },
    favorite(e: KitEvent) {
      const goods = this.data.goods;
      if (!goods) return;
      // Sends the state wanted, not the current one: 1 on the tapped element asks for 0, and other
      // values ask for 1.
      const isfavorite = num(pdata(e).isfavorite) === 1 ? 0 : 1;
      core().get('member/favorite/toggle', { id: this.data.id, isfavorite }, (r) => {
        if (this.unloaded) return;
        // A refused toggle changed nothing on the server: keep what is shown.
        if (r.error !== 0) return toast(this, text(r.message) || '操作失败');
        // The goods are read again because they may have changed since the request. isSet turns
        // answers such as '1', true or ' 0 ' into a plain 1 or 0.
        if (this.data.goods) this.data.goods.isfavorite = isSet(r.isfavorite) ? 1 : 0;
      });
    },
    goodsTab(e: KitEvent) {
      // An unknown tab gives null and changes nothing, and only the comment tab can cause a
      // request.
      if (showContentTab(this.data, pdata(e).tap) === 'comment') firstComments(this.data, get);
    },
    comentTap(e: KitEvent) {
      changeCommentLevel(this.data, pdata(e).type, get);
    },
    preview(e: KitEvent) {
      const el = pdata(e);
      // Tests for absence rather than truthiness, because index 0 is the first picture.
      if (el.index !== undefined && el.index !== null && el.index !== '') {
        const thumbs = Array.isArray(goodsOf(this).thumbs) ? (goodsOf(this).thumbs as string[]) : [];
        app().host.previewImage(thumbs, thumbs[num(el.index)]);
      } else if (el.src) {
        app().host.previewImage([text(el.src)], text(el.src));
      }
    },
    imageLoad(e: KitEvent<{ width?: unknown; height?: unknown }>) {
      const w = num(e.detail?.width);
      const h = num(e.detail?.height);
      // Scales the height to a width of 750, so 640 × 480 gives 750 × 480 / 640 = 562.5, cut to
      // 562. The check keeps a zero width from yielding Infinity or NaN.
      if (w > 0 && h > 0) this.data.advHeight = Math.floor((750 * h) / w);
    },
    imageOnLoad() {
      if (this.data.goods) this.data.goods.loaded = true;
    },
    setshowpic() {
      Object.assign(this.data, { showpic: true, cover: false, showvideo: false });
      // There may be no player for this page, hence the optional call; the state changes either
      // way.
      video(this)?.pause();
    },
    setshowvideo() {
      // Leaves cover as it is, while startplay is the handler that removes it when playing.
      Object.assign(this.data, { showpic: false, showvideo: true });
      video(this)?.play();
    },
    startplay() {
      this.data.cover = false;
      video(this)?.play();
    },
    changevoice() {
      // sound and soundpic are kept as opposites, so they have to change together.
      if (this.data.sound) Object.assign(this.data, { sound: false, soundpic: true });
      else Object.assign(this.data, { sound: true, soundpic: false });
    },
    bindfullscreenchange(e: KitEvent<{ fullScreen?: unknown }>) {
      // Both values are truthy: 1 marks full screen and true the normal state, so only a strict
      // comparison tells them apart.
      this.data.success = e.detail?.fullScreen ? 1 : true;
    },
    audiostartplay(e: KitEvent) {
      // The call reaches the imported function, not this method, because a method's name is not a
      // variable inside its body.
      audiostartplay(this, pdata(e));
    },
    cityPicker() {
      open(`/pages/goods/region/index?${buildQuery(regionQuery(goodsOf(this)))}`);
    },
    sendclick() {
      open('/pages/map/index');
    },
    showshade() {
      this.data.closeBtn = true;
    },
    setcloseBtn() {
      this.data.closeBtn = false;
    },
    sharePoster() {
      open(`/pages/goods/poster/poster?${buildQuery({ id: this.data.id })}`);
    },
    setnav() {
      this.data.nav_mask = !this.data.nav_mask;
    },
    setnav2() {
      this.data.nav_mask2 = !this.data.nav_mask2;
    },
    cellphone() {
      // The second argument 2 has the value treated as a phone number, as in the navigate handler
      // below.
      void core().navigate(this.data.phonenumber, 2);
    },
    editdate() {
      // Fills the day grid before the sheet is marked as open.
      calendar().setSchedule(this);
      this.data.cycledate = true;
    },
    ...calendarHandlers,
    // Only closes the calendar: selectDay has already stored the day by then. It stands after the
    // calendarHandlers spread, so it would win over a handler of the same name there.
    sycleconfirm() {
      this.data.cycledate = false;
    },
    onChange(e: KitEvent) {
      form().onChange(this, e);
    },
    getIndex(area: unknown, tree: unknown): number[] {
      return form().getIndex(area as never, tree as never);
    },
    showtextarea(e: KitEvent) {
      const f = formField(this, pdata(e).index);
      if (f) Object.assign(f, { texthide: true, textareashow: true, black: '' });
    },
    bindTextAreaBlur(e: KitEvent<{ value?: unknown }>) {
      const f = formField(this, pdata(e).index);
      // The text typed becomes the placeholder, coloured like real text, so it stays readable once
      // the textarea is hidden again.
      if (f) Object.assign(f, { texthide: false, textareashow: false, placeholder: text(e.detail?.value), black: 'color: #000' });
    },
    /** A link of the layout or of a DIY widget: its page (a tab page by switching tab) or its phone. */
    navigate(e: KitEvent) {
      const el = pdata(e);
      // The two checks are independent, so an element with both a url and a phone triggers both.
      if (el.url) void core().navigate(text(el.url));
      if (el.phone) void core().navigate(text(el.phone), 2);
    },
    // Also the callback onLoad hands to the blacklist check; it restarts the navigation at the
    // home page instead of going back one page.
    close() {
      void app().runtime.navRestart({ url: '/pages/index/index' });
    },
  },
});

/** The page as its view is handed it: its state and its own handlers. */
export type DetailPage = PageOf<typeof detailPage>;

export default detailPage;
