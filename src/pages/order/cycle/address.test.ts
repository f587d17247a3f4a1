// A period's address request: what the load sends (no applyid without one, never "NaN"),
// the request under review, the checks in their order without a phone rule, the area
// picker emptying the street, and one request per opening.
import { describe, expect, it } from 'vitest';
import { ADDRESS, openCycle, requestForm, toastOf, type AddressPage } from './testing';
import { underReview } from './periods';

/**
 * The `as never` cast lets a loose record through whatever type openCycle asks for, so the
 * compiler doesn't notice a misspelled route name or a malformed reply.
 */
const open = (query: Record<string, unknown>, routes: Record<string, unknown> = {}) => openCycle<AddressPage>(ADDRESS, query, routes as never);
/**
 * Types into one form field the way the view does: the field's name travels in the dataset, the
 * new text in the event's detail.
 */
const typed = (t: Awaited<ReturnType<typeof open>>['t'], page: AddressPage, type: string, value: string) => t.tap(page, 'onChange', { type }, { detail: { value } });

describe('the period address request', () => {
  // idOf keeps whole numbers above zero and turns the rest into '', and onLoad then leaves the
  // applyid key out. The expected values are texts although the page holds numbers, because the
  // test server records parameters as texts. An applyid of '' or 'NaN' would make toEqual fail.
  it.each([
    { name: 'a link without a request sends no applyid', query: { orderid: '7', cycelid: '43' }, sent: { id: '7', cycelid: '43' } },
    { name: 'a link with one sends it as a number', query: { orderid: '7', cycelid: '43', applyid: '88' }, sent: { id: '7', cycelid: '43', applyid: '88' } },
    { name: 'an applyid that is no id is left out', query: { orderid: '7', cycelid: '43', applyid: 'undefined' }, sent: { id: '7', cycelid: '43' } },
  ])('$name', async ({ query, sent }) => {
    const { t } = await open(query);
    expect(t.server.last('order/address')?.params).toEqual(sent);
  });

  it('takes the reply’s record as the form under the title 编辑收货地址', async () => {
    const { t, page } = await open({ orderid: '7', cycelid: '43' });
    expect(page.data.detail).toMatchObject({ realname: '张医生', city: '广州市', datavalue: '440000 440100 440106' });
    expect(page.data.pval).toEqual([0, 0, 0]);
    // onLoad sets 添加收货地址 as soon as the request is out, and the reply's callback replaces it when
    // takeDetail accepts the record. The edit title therefore also proves that the reply was
    // handled after that first title.
    expect(t.app.runtime.navBar(page)?.title).toBe('编辑收货地址');
  });

  it('a request under review offers no submission', async () => {
    // The detail's ispass of 0 blocks the submission, not the applyid in the link: submit asks
    // underReview about the form alone and returns before any field check.
    const { t, page } = await open({ orderid: '7', cycelid: '44', applyid: '88' }, { 'order/address': { error: 0, openstreet: 0, detail: requestForm({ ispass: 0 }) } });
    expect(underReview(page.data.detail)).toBe(true);
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('order/addressSubmit')).toEqual([]);
  });

  // Only a zero counts as under review, as number or text. A plain truth test would get two of
  // these rows wrong: a missing ispass would lock a new form, and the text '0' would pass as
  // reviewed.
  it.each([
    { ispass: 1, reviewing: false },
    { ispass: undefined, reviewing: false },
    { ispass: '0', reviewing: true },
  ])('ispass $ispass: under review $reviewing', ({ ispass, reviewing }) => {
    expect(underReview(requestForm({ ispass }))).toBe(reviewing);
  });

  // Each of the first five rows blanks one field of an otherwise complete form. The area codes are
  // checked last, after formFailure has found nothing, so that row keeps its city and loses only
  // datavalue. The sixth row blanks two fields to fix the order: phone before area.
  it.each([
    { name: 'no name', form: { realname: '' }, says: '请填写收件人' },
    { name: 'no phone', form: { mobile: '' }, says: '请填写联系电话' },
    { name: 'no area', form: { city: '' }, says: '请选择所在地区' },
    { name: 'no detail', form: { address: '' }, says: '请填写详细地址' },
    { name: 'no area codes', form: { datavalue: '' }, says: '地址数据出错，请重新选择' },
    { name: 'a name and no phone nor area', form: { mobile: '', city: '' }, says: '请填写联系电话' },
  ])('with $name the first failing check says "$says" and nothing is sent', async ({ form, says }) => {
    const { t, page } = await open({ orderid: '7', cycelid: '43' }, { 'order/address': { error: 0, openstreet: 0, detail: requestForm(form) } });
    t.tap(page, 'submit');
    await t.flush();
    expect(toastOf(page)).toBe(says);
    expect(t.server.sent('order/addressSubmit')).toEqual([]);
  });

  it('with streets for the area, a missing street stops at 请选择所在街道', async () => {
    // The street route answers by area code, so only 440106 has a street. That code and the city's
    // 440100 are the third and second parts of the form's datavalue.
    const { t, page } = await open(
      { orderid: '7', cycelid: '43' },
      { 'order/address': { error: 0, openstreet: 1, detail: requestForm() }, getstreet: (p: any) => ({ error: 0, street: p.area === '440106' ? [{ code: '440106001', name: '五山街道' }] : [] }) },
    );
    expect(t.server.last('getstreet')?.params).toEqual({ city: '440100', area: '440106' });
    t.tap(page, 'submit');
    await t.flush();
    expect(toastOf(page)).toBe('请选择所在街道');
    t.tap(page, 'streetChange', {}, { detail: { value: [0] } });
    expect(page.data.detail).toMatchObject({ street: '五山街道', streetdatavalue: '440106001' });
    // another area: the street goes
    t.tap(page, 'selectArea');
    // Index 1 in the middle column is the second city, 深圳市. The street chosen before belongs to
    // the old area, so keeping it would send an address that contradicts itself.
    t.tap(page, 'bindChange', {}, { detail: { value: [0, 1, 0] } });
    t.tap(page, 'onConfirm');
    await t.flush();
    expect(page.data).toMatchObject({ showPicker: false, pval: [0, 1, 0] });
    expect(page.data.detail).toMatchObject({ city: '深圳市', street: '' });
  });

  it('any phone passes; the form goes with orderid and cycelid, once per opening', async () => {
    const { t, page } = await open({ orderid: '7', cycelid: '43' });
    // The blanks around the number are gone in the parameters expected below, and two digits are
    // enough because the phone only has to be filled in.
    typed(t, page, 'mobile', ' 12 ');
    // Holding the reply keeps the first request open while the second tap arrives; `posting`, set
    // before the request goes out, turns that tap away.
    const held = t.server.hold('order/addressSubmit');
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    expect(held).toHaveLength(1);
    held[0].release();
    await t.flush();
    expect(t.server.last('order/addressSubmit')?.params).toMatchObject({ ...requestForm({ mobile: '12' }), ispass: '1', orderid: '7', cycelid: '43' });
    expect(t.host.toasts()).toEqual(['提交成功']);
    // By now done() has ended the single flight, so only `posting`, left set after a success,
    // stops this third tap.
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('order/addressSubmit')).toHaveLength(1);
  });

  it('a refused request shows the message and may be sent again', async () => {
    // A refusal is the one answer that puts `posting` back to false, which is why the second tap
    // below sends a second request. Its message goes to the page's own toast, read by toastOf,
    // while the success text goes through core().toast and shows up in t.host.toasts().
    const { t, page } = await open({ orderid: '7', cycelid: '43' }, { 'order/addressSubmit': { error: 1, message: '该期已有地址申请在审核中' } });
    t.tap(page, 'submit');
    await t.flush();
    expect(toastOf(page)).toBe('该期已有地址申请在审核中');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.sent('order/addressSubmit')).toHaveLength(2);
  });
});
