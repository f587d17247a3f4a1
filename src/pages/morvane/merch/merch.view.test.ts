// The merchant pages drawn in happy-dom: the list's rows, bar and panels, the shop's
// paused layer and tabs, the introduction's map, and the application's states and form.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import ListView from './index.vue';
import ShopView from './detail.vue';
import IntroView from './intro.vue';
import ApplyView from './apply.vue';
import RichTextParser from '../../../components/common/richTextParser.vue';
import KitMap from '../../../components/common/kit/kitMap.vue';
import { APPLY, applyReply, intro, INTRO, merch, merchApp, merchRow, MERCH_LIST, reg, SHOP } from './testing';

const mounted: VueWrapper[] = [];
// `splice(0)` empties the array as it hands the wrappers over, so each one is unmounted once and
// the next test starts with an empty list.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

type View = typeof ListView | typeof ShopView | typeof IntroView | typeof ApplyView;

/**
 * Opens the page in a test app and lets its replies land before mounting the view on it, so the
 * first drawing already has the data. `below` opens another page first, for cases that go back.
 * The wrapper is attached to the document and noted for the clean-up.
 */
async function drawn(view: View, path: string, query: Record<string, unknown>, routes = {}, below?: string) {
  const t = merchApp(routes);
  if (below) await t.open(below);
  const page = await t.open(path, query);
  await t.flush();
  const w = mount(view, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

describe('the merchant list view', () => {
  it('draws "(离你" only for rows with a distance, the default logo, and the sort labels', async () => {
    // The first row has a distance and a logo, the second has neither, so one drawing covers both
    // forms.
    const { w } = await drawn(ListView, MERCH_LIST, {}, { 'morvane/merch/get_list': { list: [merchRow(1, { disname: '1.2km', logo: 'https://img.test/l.png' }), merchRow(2)], total: 2, pagesize: 5 } });
    expect(w.findAll('[data-test="merch-address"]').map((a) => a.text())).toEqual(['地址1(离你1.2km)', '地址2']);
    expect(w.findAll('.logo').map((i) => i.attributes('src'))).toEqual(['https://img.test/l.png', expect.stringMatching(/noface\.png$/)]);
    // No category or distance has been picked, so both items show their general labels.
    expect(w.find('[data-test="merch-cate-item"]').text()).toBe('全部商户分类');
    expect(w.find('[data-test="merch-near-item"]').text()).toBe('按距离');
    expect(w.find('[data-test="merch-empty"]').exists()).toBe(false);
  });

  it('the search bar turns to "取消" in search mode; the panels mark the current choice', async () => {
    const { t, w } = await drawn(ListView, MERCH_LIST, {});
    expect(w.find('[data-test="merch-mode"]').exists()).toBe(true);
    // Focus alone turns search mode on, as the keyword is still empty; nothing has been typed or
    // sent.
    await w.find('[data-test="merch-search"]').trigger('focus');
    expect(w.find('[data-test="merch-cancel"]').text()).toBe('取消');
    await w.find('[data-test="merch-near-item"]').trigger('click');
    // The second choice of the fixture is the one of 5000, titled 5km以内.
    await w.findAll('[data-test="merch-near"]')[1].trigger('click');
    await t.flush();
    // The pick closed the panel, so it is opened again to read which choice is marked.
    await w.find('[data-test="merch-near-item"]').trigger('click');
    expect(w.findAll('[data-test="merch-near"]').map((e) => e.classes('on'))).toEqual([false, true]);
    expect(w.find('[data-test="merch-near-panel"] .panel-title').text()).toBe('选择距离');
    // The item now carries the title of the chosen distance instead of its general label.
    expect(w.find('[data-test="merch-near-item"]').text()).toBe('5km以内');
  });

  it('says so when nothing is found', async () => {
    // The route answers an empty list with total 0, and the text is read after that reply has
    // landed.
    const { w } = await drawn(ListView, MERCH_LIST, {}, { 'morvane/merch/get_list': { list: [], total: 0, pagesize: 5 } });
    expect(w.find('[data-test="merch-empty"]').text()).toBe('暂时没有搜索到任何店铺');
  });
});

describe('the shop view', () => {
  it('a paused shop lies under the grey layer, whose tap goes back', async () => {
    // Status 2 brings up the layer. The list is opened beneath the shop so that going back has a
    // page to return to.
    const { t, w } = await drawn(ShopView, SHOP, { id: 4205 }, { 'morvane/merch/get_detail': { merch: merch({ status: 2 }) } }, MERCH_LIST);
    await w.find('[data-test="shop-paused"]').trigger('click');
    await t.flush();
    expect(t.stack()).toEqual([MERCH_LIST]);
  });

  it('an open shop has no layer; its tabs carry the counts and mark the chosen one', async () => {
    const { t, w } = await drawn(ShopView, SHOP, { id: 4201 });
    // The default merchant has status 1, which draws no layer.
    expect(w.find('[data-test="shop-paused"]').exists()).toBe(false);
    expect(w.find('.cate').text()).toBe('主营：处方药');
    expect(w.find('[data-test="shop-tab-all"]').classes('on')).toBe(true);
    await w.find('[data-test="shop-tab-new"]').trigger('click');
    await t.flush();
    expect([w.find('[data-test="shop-tab-all"]').classes('on'), w.find('[data-test="shop-tab-new"]').classes('on')]).toEqual([false, true]);
    // With `isnew` set the route answers a single good, so the rows of the first tab must be gone.
    expect(w.findAll('[data-test="shop-goods"]').map((g) => g.text())).toEqual(['商品1￥9.90']);
    await w.find('[data-test="shop-tab-intro"]').trigger('click');
    await t.flush();
    // The introduction tab opens another page and passes the shop's id on.
    expect([t.stack().at(-1), t.top().options]).toEqual([INTRO, { id: '4201' }]);
  });
});

describe('the introduction view', () => {
  it('draws the contacts, hands the description to the renderer and shows the map', async () => {
    const { t, w } = await drawn(IntroView, INTRO, { id: 4201 });
    // The page hands the description over exactly as the reply had it and leaves the parsing to
    // the renderer.
    expect(w.findComponent(RichTextParser).props('html')).toBe(intro().desc);
    expect(w.find('[data-test="intro-head"]').attributes('style')).toContain('#333333');
    expect(w.findComponent(KitMap).exists()).toBe(true);
    await w.find('[data-test="intro-tel"]').trigger('click');
    // The tap ends in a call of the host, which records the number.
    expect(t.host.calls).toEqual(['021-63210001']);
  });

  it('a merchant with a latitude but no longitude has no map', async () => {
    // The latitude of the fixture remains, but without a longitude there is no marker and so no
    // map. The empty phone number removes its row as well.
    const { w } = await drawn(IntroView, INTRO, { id: 4204 }, { 'morvane/merch/intro': { merch: intro({ lng: undefined, tel: '' }) } });
    expect(w.find('[data-test="intro-map"]').exists()).toBe(false);
    expect(w.find('[data-test="intro-tel"]').exists()).toBe(false);
  });
});

describe('the application view', () => {
  // Replaces the whole application route with one fixed reply; fields not named in `over` keep
  // their values from `applyReply`.
  const state = (over: Record<string, unknown>) => ({ 'morvane/merch/apply': applyReply(over) });
  // The address holds markup on purpose: a later test expects the tags to be readable on the page,
  // which proves they were drawn as text.
  const account = (status: number) => ({ status, loginurl: '<b>https://m.example.com</b>', joindate: '2026-01-01', todate: '2027-12-31' });

  // The account decides before `ifexist` does: the second row has `ifexist` 0 and an account of
  // status 0, and still shows the approval line. Statuses 0 and 2 have warnings of their own.
  it.each([
    ['an active account', { ifexist: 1, myuser: account(1) }, '您的入驻申请已经通过并且可以登录商户后台：'],
    ['an approved account, whatever ifexist says', { ifexist: 0, myuser: account(0) }, '您的申请已经审核通过，请等待管理员确认入驻！'],
    ['an expired account', { ifexist: 1, myuser: account(2) }, '您的商户功能已到期或暂停！'],
  ])('%s: the state and the rows, no form', async (_what, over, line) => {
    // Every case also has a filled application record, so the missing form is due to the account
    // and not to empty data.
    const { w } = await drawn(ApplyView, APPLY, {}, state({ reg: reg(), ...over }));
    expect(w.find('[data-test="apply-account"]').text()).toContain(line);
    expect(w.text()).toContain('商户名称康源便民药房');
    expect(w.find('[data-test="apply-submit"]').exists()).toBe(false);
    expect(w.find('[data-test="apply-upass"]').exists()).toBe(false);
  });

  it('draws the back-office address as text with its validity', async () => {
    const { w } = await drawn(ApplyView, APPLY, {}, state({ reg: reg(), ifexist: 1, myuser: account(1) }));
    // Were the address drawn as HTML, the text would lack the tags.
    expect(w.find('[data-test="apply-loginurl"]').text()).toBe('<b>https://m.example.com</b>');
    expect(w.text()).toContain('登录账号：kangyuan');
    expect(w.text()).toContain('有效期：2026-01-01 ~ 2027-12-31');
  });

  it('a rejected application shows its reason as text, the prefilled form and "重新提交申请"', async () => {
    // Status -1 marks the rejection. The reply carries a password and a reason with markup, to see
    // what becomes of each.
    const { w } = await drawn(ApplyView, APPLY, {}, state({ ifexist: 1, reg: reg({ status: -1, reason: '<i>照片</i>不清晰', upass: 'old' }) }));
    expect(w.find('[data-test="apply-reason"]').text()).toBe('<i>照片</i>不清晰');
    expect(w.find('[data-test="apply-state"]').text()).toContain('您也可以修改信息重新提交');
    expect((w.find('[data-test="apply-merchname"]').element as HTMLInputElement).value).toBe('康源便民药房');
    // `editableRecord` drops the password of the reply, so the member has to type it again while
    // the other fields come prefilled.
    expect((w.find('[data-test="apply-upass"]').element as HTMLInputElement).value).toBe('');
    expect(w.find('[data-test="apply-upass"]').attributes('type')).toBe('password');
    expect(w.find('[data-test="apply-submit"]').text()).toBe('重新提交申请');
  });

  it('a submitted application says so; a first one has no state group and "立即申请入驻"', async () => {
    // Two separate apps are drawn in one test; each is read through its own wrapper, so neither
    // finds the elements of the other.
    const sent = await drawn(ApplyView, APPLY, {}, state({ ifexist: 1, reg: reg() }));
    expect(sent.w.find('[data-test="apply-state"]').text()).toContain('您已经提交了信息，请等待我们联系您');
    const first = await drawn(ApplyView, APPLY, {}, state({}));
    expect(first.w.find('[data-test="apply-state"]').exists()).toBe(false);
    expect(first.w.find('[data-test="apply-submit"]').text()).toBe('立即申请入驻');
  });

  it('typing fills the record by the field’s id', async () => {
    const { page, w } = await drawn(ApplyView, APPLY, {}, state({}));
    // The spaces around the word are trimmed before it reaches the record.
    await w.find('[data-test="apply-salecate"]').setValue('  器械 ');
    expect((page.data as { reg: { salecate: string } }).reg.salecate).toBe('器械');
  });
});
