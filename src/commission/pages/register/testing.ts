// The distributor registration's test app: a signed-in member (unless told) with a
// referral record; the registration is real, every other page a blank stand-in.
import { createTestApp, type TestAppOptions } from '../../../../test/app';
import { blankPages } from '../../../../test/pages';
import { loadPage } from '../../../screens';
import type { Page } from '../../../app';
import type { KitEvent } from '../../../host/types';
import type { RegisterState } from './state';

/**
 * Both the route the tests open and the one route `registerApp` loads for real, so the two can't
 * drift apart.
 */
export const REGISTER = 'commission/pages/register/index';

export const registerTexts = { agent: '分销商', icode: '邀请码', commission: '佣金', commission1: '分销佣金', yuan: '元' };

/**
 * Builds a successful reply, changed at two depths. `set` and `member` merge key by key into their
 * defaults, so `{ open_protocol: 0 }` keeps the texts and the banner. `over` is spread last at the
 * top level, so a `set` or `member` given there replaces the whole merged object.
 */
export function registerReply(over: Record<string, unknown> = {}, set: Record<string, unknown> = {}, member: Record<string, unknown> = {}) {
  return {
    error: 0,
    set: { become: 1, texts: registerTexts, regbg: 'https://img.test/banner.png', register_bottom: 0, open_protocol: 1, applytitle: '分销商申请协议', applycontent: '<p>协议</p>', ...set },
    member: { status: 0, isagent: 0, realname: '李娜', mobile: '13900139000', weixin: '', ...member },
    agent: { nickname: '张医生' },
    hideicode: 0,
    shopname: '康源医疗器械商城',
    status: 0,
    order_totalcount: 3,
    order_count: 1,
    money_totalcount: '500.00',
    moneycount: '120.00',
    buy_goods: [{ id: 5, thumb: 'https://img.test/5.png', title: '电子血压计', marketprice: '199.00' }],
    template_flag: 0,
    fields: [],
    f_data: {},
    ...over,
  };
}

/**
 * Fits the first argument of `registerReply`: its three keys replace the plain form's flag 0,
 * empty `fields` and empty `f_data`. The keys of `f_data` match the `diy_type` of the two fields.
 */
export const areaForm = {
  template_flag: 1,
  fields: [
    { diy_type: 'realname', tp_name: '真实姓名', data_type: 0, tp_must: 1 },
    { diy_type: 'area', tp_name: '所在地区', data_type: 9, tp_must: 1, tp_area: 1 },
  ],
  f_data: { realname: '', area: {} },
};

export function registerApp(routes: TestAppOptions['routes'] = {}, opts: Omit<TestAppOptions, 'routes'> & { signedOut?: boolean } = {}) {
  // `signedOut` is taken out here because it only shapes the cache below and is no option of
  // `createTestApp`.
  const { signedOut, ...rest } = opts;
  // `rest` goes first so that the merged cache below wins over its raw `cache`. A test's own
  // entries come last there, so a `userinfo` among them signs the member in even with `signedOut`.
  return createTestApp({
    ...rest,
    cache: { ...(signedOut ? {} : { userinfo: { id: 2, token: 'member-2' } }), usermid: { mid: '1', merchid: '' }, ...rest.cache },
    routes: { 'commission/register': registerReply(), ...routes },
    loadPage: (route) => (route === REGISTER ? loadPage(route) : blankPages(route)),
  });
}

/** An input of the page changed: the element's id names the field. */
export const typed = (id: string, value: string): KitEvent => ({ type: 'input', currentTarget: { dataset: {}, id }, target: { dataset: {}, id }, detail: { value } }) as KitEvent;

export type RegisterPage = Page<RegisterState, Record<string, (...a: any[]) => unknown>>;
