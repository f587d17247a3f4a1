// bargain/act/act: the member's bargains in progress.
import type { PageOf } from '../../app';
import { myBargainsPage } from '../common/lists';

const actPage = myBargainsPage('bargain/act');
export type ActPage = PageOf<typeof actPage>;
export default actPage;
