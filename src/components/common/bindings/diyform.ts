// The custom form (commonDiyform): the page's `diyform` and the form's four events.
import type { PropType } from 'vue';
import type { Diyform } from '../../../biz/diyform/types';
import { kitEvents, sheetBinding } from './sheet';

export const diyformProps = {
  diyform: [Object, String, null] as PropType<Diyform | '' | null>,
};

export const diyformEvents = kitEvents('DiyFormHandler', 'selectArea', 'showtextarea', 'bindTextAreaBlur');

/** `<commonDiyform v-bind="diyformBinding(page)" />` */
export const diyformBinding = sheetBinding(diyformProps, diyformEvents);
