// The state of the order list: the card list's fields (biz/order/cardList.ts).
export { cardListState as orderListState, type CardListState as OrderListState } from '../../biz/order/cardList';
