// Pages the widgets link to by themselves.
import { text } from './values';

/** The goods list in search mode; the typing happens there. */
export const SEARCH_LINK = '/pages/goods/index/index?fromsearch=1';
export const SECKILL_LINK = '/seckill/pages/index/index';
export const VERIFY_LIST_LINK = '/pages/verifygoods/index';
export const LOGIN_LINK = '/pages/auth/index';

const withId = (path: string, key: string, id: unknown) => `${path}?${key}=${encodeURIComponent(text(id))}`;

export const couponLink = (couponid: unknown) => withId('/pages/sale/coupon/detail/index', 'id', couponid);
export const verifyGoodsLink = (id: unknown) => withId('/pages/verifygoods/detail/index', 'id', id);
export const groupGoodsLink = (gid: unknown) => withId('/groups/goods/index', 'id', gid);
export const merchLink = (merchid: unknown) => withId('/pages/goods/index/index', 'merchid', merchid);
