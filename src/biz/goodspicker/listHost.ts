// What the goods lists (goods list, frequently bought) answer alike: a card's links and
// picture, the floating cart, "购买" inside the login gate opening the spec picker, the
// sheet's events, and the custom form inside the sheet.
import { getApp } from '../../app';
import type { KitEvent } from '../../host/types';
import { pickerSheetHandlers } from './handlers';
import type { PickerPage } from './types';

type Host = { data: object };
const app = () => getApp();
const picker = () => app().requirejs('biz/goodspicker');
const diyform = () => app().requirejs('biz/diyform');
const asPicker = (page: Host) => page as PickerPage;

type CardHost = { data: { list: { loaded?: boolean }[] } };
const pdata = (e: KitEvent) => app().requirejs('core').pdata(e);

export const listPickerHandlers = {
  ...pickerSheetHandlers,
  /** a card's picture or name: its detail (or the bargain's) */
  openCard(e: KitEvent) {
    const url = pdata(e).url;
    if (typeof url === 'string' && url) void app().requirejs('core').navigate(url);
  },
  /** a card's picture arrived: fade it in */
  imageLoaded(this: CardHost, e: KitEvent) {
    const card = this.data.list[Number(pdata(e).index)];
    if (card && !card.loaded) card.loaded = true;
  },
  openCart() {
    void app().requirejs('core').navigate('/pages/member/cart/index');
  },
  /** a card's "购买": signed in, the picker opens in list mode */
  selectPicker(this: Host, e: KitEvent) {
    app().checkAuth(() => {
      asPicker(this).data.specsTap_idx = 0;
      picker().selectpicker(e, this, 'goodslist');
    });
  },
  emptyActive(this: Host) {
    Object.assign(this.data, { active: '', slider: 'out', tempname: '', specsTitle: '' });
  },
  specsTap(this: Host, e: KitEvent) {
    picker().specsTap(e, this);
    app().requirejs('core').updatedata(this as never);
  },
  buyNow(this: Host, e: KitEvent) {
    picker().buyNow(e, this);
  },
  DiyFormHandler(this: Host, e: KitEvent) {
    diyform().DiyFormHandler(this, e);
  },
  selectArea(this: Host, e: KitEvent) {
    diyform().selectArea(this, e);
  },
  onCancel(this: Host, e: KitEvent) {
    diyform().onCancel(this, e);
  },
  onConfirm(this: Host, e: KitEvent) {
    diyform().onConfirm(this, e);
  },
  bindChange(this: Host, e: KitEvent) {
    diyform().bindChange(this, e);
  },
};
