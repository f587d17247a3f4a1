// Buying at once (`buyNow`): on to order confirmation with the choice.
import { singleFlight } from '../../app/flight';
import { text } from '../../app/values';
import type { KitEvent } from '../../host/types';
import { hasFormFields, needsOption, saveForm, type PickerDeps } from './deps';
import { int } from './limits';
import type { Num } from './types';
import { ORDER_CREATE, orderCreateQuery, selectDateOf, type BuyChoice } from './orderQuery';
import type { PickerPage } from './types';

const orderCreateUrl = (deps: PickerDeps, query: Record<string, unknown>) => deps.core.getPath2(ORDER_CREATE, query);

export function buyNow(deps: PickerDeps, e: KitEvent, page: PickerPage, type?: unknown) {
  const d = page.data;
  const el = deps.core.pdata(e);
  const buyType = String(el.type !== undefined && el.type !== null && el.type !== '' ? el.type : (type ?? ''));
  if (needsOption(page)) return deps.toast(page, '请选择规格');
  const choice: BuyChoice = {
    id: d.id,
    total: d.total,
    optionid: d.optionid,
    giftid: d.giftid,
    selectDate: selectDateOf(d.goods?.type, d.checkedDate),
    noGifts: int(d.goods?.isgift) === 0,
    buyType,
  };

  if (!hasFormFields(d.diyform)) {
    const query = orderCreateQuery(choice);
    if (!query) return deps.toast(page, '请选择赠品');
    return deps.navOpen(orderCreateUrl(deps, query));
  }
  if (!deps.verify(page, d.diyform)) return;
  // one save at a time: a second tap while the form is on its way saves nothing
  singleFlight(page, 'order/create/diyform', (done) =>
    saveForm(deps, page, (reply) => {
      done();
      // Going on without a saved form would order the goods without the member's entries.
      if (reply.error !== 0) return deps.toast(page, text(reply.message) || '保存失败');
      const query = orderCreateQuery(choice, (reply.gdid ?? '') as Num);
      if (!query) return deps.toast(page, '请选择赠品');
      deps.navReplace(orderCreateUrl(deps, query));
    }),
  );
}
