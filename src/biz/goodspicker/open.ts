// Opening the picker for one goods (`selectpicker`).
import type { KitEvent } from '../../host/types';
import { singleFlight } from '../../app/flight';
import { isRecord, text } from '../../app/values';
import type { PickerDeps } from './deps';
import { int, openingTotal, presaleEnded, presaleNotBegun } from './limits';
import type { ModelTakeout, Num, PickerMode, PickerOption, PickerPage } from './types';

const emptyForm = () => ({ fields: [], f_data: {} });

/** Opens the picker; a tap while its goods is being asked for asks nothing. */
export function selectpicker(deps: PickerDeps, e: KitEvent, page: PickerPage, mode: PickerMode, modeltakeout?: ModelTakeout) {
  singleFlight(page, 'goods/get_picker', (done) => askPicker(deps, e, page, mode, modeltakeout, done));
}

function askPicker(deps: PickerDeps, e: KitEvent, page: PickerPage, mode: PickerMode, modeltakeout: ModelTakeout | undefined, done: () => void) {
  const d = page.data;
  const el = deps.core.pdata(e);
  const id = el.id as Num;
  if (String(el.home) === '1') d.giftid = '';
  // A signed-out member sees the login page open above the picker; the picker goes on.
  deps.checkAuth();
  const opening = !d.active;
  if (opening) {
    d.slider = 'in';
    d.show = true;
  }
  deps.core.get('goods/get_picker', { id }, (reply) => {
    done();
    if (page.unloaded) return;
    const r = reply as PickerOption;
    const g = r.goods;
    if (!isRecord(g)) {
      if (opening) d.slider = 'out';
      return deps.toast(page, text(r.message) || '加载失败，请稍后重试');
    }
    if (r.defaultlevel) d.defaultlevel = r.defaultlevel;
    if (presaleNotBegun(g)) return deps.toast(page, String(g.presellstatustitle ?? ''));
    // The page's goods may be a bad record from the server: write only into a real one.
    const own = d.goods && typeof d.goods === 'object' ? d.goods : null;
    if (int(g.member_discount) > 0 && own && Object.keys(own).length) own.member_discount = g.member_discount;
    if (presaleEnded(g)) return deps.toast(page, String(g.presellstatustitle ?? ''));
    // In list modes one sheet serves many goods: a gift chosen for the last one must not travel on.
    if (mode !== 'goodsdetail') d.giftid = '';
    if (Array.isArray(g.giftinfo) && g.giftinfo.length === 1) d.giftid = g.giftinfo[0]?.id ?? '';

    const options = Array.isArray(r.options) ? r.options : [];
    if (mode === 'goodsdetail') {
      d.pickerOption = r;
      d.canbuy = own?.canbuy;
      d.buyType = String(el.buytype ?? '');
      d.options = options;
      d.minpicker = mode;
      if (own) own.thistime = g.thistime;
    } else {
      d.pickerOption = r;
      d.goods = g;
      d.options = options;
      d.minpicker = mode;
      d.optionid = false;
      d.specsData = [];
      d.specs = [];
    }
    const total = openingTotal(mode, g.minbuy, d.total);
    // A goods without a form must not keep the form of the goods opened before it.
    const form = r.diyform;
    d.diyform = form && Array.isArray(form.fields) ? { fields: form.fields, f_data: form.lastdata ?? {} } : emptyForm();
    d.id = id;
    d.pagepicker = mode;
    d.total = total;
    d.tempname = 'select-picker';
    d.active = 'active';
    d.show = true;
    d.modeltakeout = modeltakeout ?? '';
  });
}
