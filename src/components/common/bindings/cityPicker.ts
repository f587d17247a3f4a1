// The city picker sheet (commonCityPicker) of area fields: the page's area fields and
// its three events.
import type { PropType } from 'vue';
import type { AreaProvince } from '../../../biz/diyform/types';
import { kitEvents, sheetBinding } from './sheet';

export const cityPickerProps = {
  showPicker: { type: Boolean, default: false },
  iphonexnavbar: { type: String, default: '' },
  pval: { type: [Array, String] as PropType<number[] | ''>, default: () => [] },
  noArea: { type: Boolean, default: false },
  areas: { type: [Array, String] as PropType<AreaProvince[] | ''>, default: () => [] },
};

export const cityPickerEvents = kitEvents('onCancel', 'onConfirm', 'bindChange');

/** `<commonCityPickerHost v-bind="cityPickerBinding(page)" />` */
export const cityPickerBinding = sheetBinding(cityPickerProps, cityPickerEvents);
