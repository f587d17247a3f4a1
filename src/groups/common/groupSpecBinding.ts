// The group spec picker's props and events, declared once: a host page spreads
// `v-bind="groupSpecBinding(page)"` and adds the price its head shows (`price`).
import type { PropType } from 'vue';
import type { GroupGoods, GroupOption, GroupSpec } from '../../api/groups.goods';
import { kitEvents, sheetBinding } from '../../components/common/bindings/sheet';

export const groupSpecProps = {
  layershow: Boolean,
  optionshow: Boolean,
  spec: Array as PropType<GroupSpec[]>,
  optiondata: [Object, null] as PropType<GroupOption | null>,
  data: Object as PropType<GroupGoods>,
};

export const groupSpecEvents = kitEvents('close', 'specsTap', 'buy');

export const groupSpecBinding = sheetBinding(groupSpecProps, groupSpecEvents);
