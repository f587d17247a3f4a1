// The order card list (OrderCardList): the list page's fields and the events of its tabs,
// cards and QR sheet.
import type { PropType } from 'vue';
import type { OrderCard } from '../../../api/order';
import { kitEvents, sheetBinding } from './sheet';

export const cardListProps = {
  show: { type: Boolean, default: false },
  status: { type: String, default: '' },
  list: { type: Array as PropType<OrderCard[]>, default: () => [] },
  empty: { type: Boolean, default: false },
  imgurl: { type: String, default: '' },
  cancel: { type: Array as PropType<string[]>, default: () => [] },
  code: { type: Boolean, default: false },
  qrcode: { type: String, default: '' },
};

export const cardListEvents = kitEvents('selected', 'setcancel', 'setcode', 'setdelete', 'finish', 'refundcancel', 'url', 'close');

/** `<OrderCardList v-bind="cardListBinding(page)" />` */
export const cardListBinding = sheetBinding(cardListProps, cardListEvents);
