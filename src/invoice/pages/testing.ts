// The invoice pages with small replies for their routes; the other pages open blank, so a
// test sees where a save leads.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';

/**
 * Routes are written without a leading slash, as the page stack reports them; a link to one adds
 * the slash.
 */
export const LIST = 'invoice/pages/index';
export const APPLY = 'invoice/pages/apply';
export const TITLE = 'invoice/pages/detail';
export type AnyPage = Page<any, Record<string, (...a: any[]) => unknown>>;

/** Order rows `from`..`to` of the waiting tab. */
export const orderRows = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, yordersn: `SH${from + i}`, paytime: '2026-12-20 10:12', price: '59.80' }));

export const titleRows = () => [
  { id: 8201, title: '张医生', type_msg: '个人' },
  { id: 8203, title: '深圳康源诊所', type_msg: '普票' },
];

/**
 * Shared by the type 3 entry of `requestReply` and by `titleReply`. All six fields are filled, so
 * no input of type 3 is blank.
 */
const company = { title: '深圳南山康源医疗器械有限公司', num: 'N3', bank: '工商银行', bankaccount: '4000', address: '科技园', mobile: '0755-1' };

/**
 * An editable request of type 1 with blank fields. `over` replaces whole keys of `list`: passing
 * `type1` drops both of its default entries rather than adding to them.
 */
export const requestReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: {
    id: 8101,
    yordersn: 'SH8101',
    price: '59.80',
    status: 0,
    status_msg: '未支付',
    medium: 1,
    type: 1,
    title: '',
    num: '',
    bank: '',
    bankaccount: '',
    address: '',
    mobile: '',
    invoice_img: '',
    type1: [{ title: '张医生' }, { title: '张伟' }],
    type2: [{ title: '深圳康源诊所', num: 'N2' }],
    type3: [company],
    ...over,
  },
});

export const titleReply = (over: Record<string, unknown> = {}) => ({
  error: 0,
  list: { id: 8204, type: 3, ...company, ...over },
});

/** Paged order rows: ten, then two, then none. */
const pagedOrders = (p: Record<string, any>) => {
  // The page number arrives as a string, so it is converted before the strict comparisons.
  const page = Number(p.page);
  return { error: 0, list: page === 1 ? orderRows(1, 10) : page === 2 ? orderRows(11, 12) : [] };
};

export function invoiceApp(o: TestAppOptions & { real?: string[] } = {}) {
  // Routes outside this set open blank. Without `real` all three invoice pages are real; `[LIST]`
  // leaves the request and the title editor blank.
  const real = new Set(o.real ?? [LIST, APPLY, TITLE]);
  // `...o` comes first so that the merged `routes` below wins over the caller's bare one. Inside
  // it the caller's routes come last: overriding one reply keeps the other defaults.
  return createTestApp({
    ...o,
    routes: {
      'member/invoice/get_order_list': pagedOrders,
      'member/invoice/get_list': (p) => ({ error: 0, list: Number(p.page) === 1 ? titleRows() : [] }),
      'member/invoice/delete': { error: 0 },
      'member/invoice/get_order_detail': (_p, req) => (req.method === 'POST' ? { error: 0 } : requestReply()),
      'member/invoice/get_detail': (_p, req) => (req.method === 'POST' ? { error: 0 } : titleReply()),
      ...o.routes,
    },
    loadPage: o.loadPage ?? ((route) => (real.has(route) ? loadPage(route) : blankPages(route))),
  });
}

/** A page opened above the member tab, signed in. */
export async function openInvoice(path: string, query: Record<string, unknown> = {}, o: TestAppOptions & { real?: string[] } = {}) {
  // The caller's cache is merged key by key, so a test can add an entry and stay signed in, while
  // passing `userinfo` replaces the whole user.
  const t = invoiceApp({ ...o, cache: { userinfo: { id: 1, token: 't' }, ...o.cache } });
  // This puts a page beneath the one under test, so there is something to go back to.
  await t.open('pages/member/index/index');
  const page = await t.open<AnyPage>(path, query);
  return { t, page };
}
