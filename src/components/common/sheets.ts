// The shared sheets as pages that open them on a tap host them: fetched when idle,
// mounted when first opened (see lazySheet.ts).
import { lazySheet } from './lazySheet';

/** `<LazyGoodsPicker v-bind="goodsPickerBinding(page)" />` */
export const LazyGoodsPicker = lazySheet('LazyGoodsPicker', () => import('./commonGoodsPicker.vue'), {
  opened: (a) => a.tempname === 'select-picker',
  closed: { tempname: '' },
});

/** `<LazyCityPickerHost v-bind="cityPickerBinding(page)" />` */
export const LazyCityPickerHost = lazySheet('LazyCityPickerHost', () => import('./commonCityPickerHost.vue'), {
  opened: (a) => !!a.showPicker,
  closed: { showPicker: false },
});
