// The address book's, the profile's and the mobile binding's rows of the reply-shape
// table (reply-shapes.test.ts): each page's load with a small fixture reply per route, and
// what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import type { ShapeEntry } from '../shapes';
import { LIST, POST, SELECT, addressApp, tianhe, tianheStreets } from '../../src/pages/member/address/testing';
import AddressListView from '../../src/pages/member/address/index.vue';
import AddressSelectView from '../../src/pages/member/address/select.vue';
import AddressPostView from '../../src/pages/member/address/post.vue';
import { PROFILE, memberReply, profileApp } from '../../src/pages/member/info/testing';
import ProfileView from '../../src/pages/member/info/index.vue';
import { BIND, bindApp, bindReply } from '../../src/pages/member/bind/testing';
import BindView from '../../src/pages/member/bind/index.vue';

/**
 * The rows below want this false while their page is open, so a page stuck on loading fails even
 * if part of its content is drawn.
 */
const spinner = (w: VueWrapper) => w.find('img.loading').exists();

export const accountShapes: ShapeEntry[] = [
  {
    name: 'address list',
    replies: { 'member/address/get_list': { error: 0, list: [tianhe()] } },
    // Each call builds a new app from the routes it is given, so one changed reply leaves nothing
    // behind for the next.
    async open(routes) {
      const t = addressApp(routes);
      return { t, page: await t.open(LIST) };
    },
    view: AddressListView,
    // Either end will do: the address row, or the "no data" text when the changed list leaves no
    // row to draw. A blank page has neither and fails.
    shows: (w) => !spinner(w) && (w.find('[data-test="address"]').exists() || w.text().includes('没有数据')),
  },
  {
    name: 'address picker',
    replies: { 'member/address/get_list': { error: 0, list: [tianhe()] } },
    async open(routes) {
      const t = addressApp(routes);
      return { t, page: await t.open(SELECT) };
    },
    view: AddressSelectView,
    // The picker is held to the same two ends as the address list, since both load from the same
    // route.
    shows: (w) => !spinner(w) && (w.find('[data-test="address"]').exists() || w.text().includes('没有数据')),
  },
  {
    name: 'address editor',
    replies: {
      'member/address/get_detail': { error: 0, detail: tianhe(), openstreet: 1 },
      getstreet: { error: 0, street: tianheStreets },
    },
    // The query's id goes with the `get_detail` reply. The streets come from a route of their own,
    // so the two replies can be changed apart from each other.
    async open(routes) {
      const t = addressApp(routes);
      return { t, page: await t.open(POST, { id: 1, type: 'member' }) };
    },
    view: AddressPostView,
    // There is no failure view to fall back on here: the save button must be drawn whatever shape
    // the detail or the streets arrive in.
    shows: (w) => !spinner(w) && w.find('[data-test="save"]').exists(),
  },
  {
    name: 'profile',
    replies: { 'member/info': memberReply({}, { template_flag: 1, fields: [{ diy_type: 'realname', tp_name: '真实姓名', data_type: 0, tp_must: 1 }], f_data: { realname: '张明' } }) },
    // The one template field and its `f_data` value give the table something to change: a list,
    // its entry and a record, as well as the member's own data.
    async open(routes) {
      const t = profileApp(routes);
      return { t, page: await t.open(PROFILE) };
    },
    view: ProfileView,
    // A load the page cannot use may end in the failure view, but it must end in one of the two.
    shows: (w) => !spinner(w) && (w.find('[data-test="save"]').exists() || w.find('[data-test="failed"]').exists()),
  },
  {
    name: 'mobile binding',
    replies: { 'member/bind': bindReply({ endtime: 30, smsimgcode: 1, verifycode_img: 'data:image/svg+xml,1' }) },
    // The profile page is opened first so that the binding page has one beneath it; the second
    // half of `shows` then looks for BIND having gone from the stack.
    async open(routes) {
      const t = bindApp(routes);
      await t.open('pages/member/info/index');
      return { t, page: await t.open(BIND) };
    },
    view: BindView,
    // a load it cannot use replaces the page with the member centre
    shows: (w, _page, t) => (!spinner(w) && w.find('[data-test="bind-submit"]').exists()) || !t.stack().includes(BIND),
  },
];
