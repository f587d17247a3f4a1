// One spreadable binding per shared sheet: a host page writes `v-bind="xBinding(page)"`.
export { goodsPickerBinding } from './goodsPicker';
export { cityPickerBinding } from './cityPicker';
export { diyformBinding } from './diyform';
export { calendarBinding } from './calendar';
export { cardListBinding } from './cardList';
