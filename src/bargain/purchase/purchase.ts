// bargain/purchase/purchase: the member's bargains already bought.
import type { PageOf } from '../../app';
import { myBargainsPage } from '../common/lists';

const purchasePage = myBargainsPage('bargain/purchase');
export type PurchasePage = PageOf<typeof purchasePage>;
export default purchasePage;
