/*
 * Drives the two certification forms inside a test app: a test opens a page, taps handlers by
 * name, waits with flush for pending replies, then compares page data, recorded requests and what
 * the host showed. The stored record comes from organizationOnFile or doctorOnFile, and a test
 * changes it, or a route's answer, through the options of openCertification. Request counts and
 * picture numbers start afresh in each test because each opens its own app. Opening a page already
 * sends one load, so counts of load requests start at one, not zero.
 */
import { describe, expect, it } from 'vitest';
import { kitEvent } from '../../../test/app';
import { DOCTOR, ORGANIZATION, doctorOnFile, openCertification, organizationOnFile, type DoctorTestPage, type OrganizationTestPage } from './testing';

/**
 * The field name travels as tap data and the value in `detail`, because inputChange reads the two
 * from different places: `pdata(e).name` and `e.detail.value`.
 */
const type = (t: { tap: (...a: any[]) => unknown }, page: any, name: string, value: string) => t.tap(page, 'inputChange', { name }, { detail: { value } });
/**
 * One byte stands for the content of a picked file; the name and the type are what tell the picks
 * apart here.
 */
const picked = (...names: [string, string?][]) => names.map(([name, type]) => ({ name, type, data: new Uint8Array([1]) }));

describe('organisation certification', () => {
  it('shows the state and data on file, and resends the stored licence unchanged', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION);
    // `images` holds addresses for showing. The record gives the licence as a single string, which
    // picturesOnFile wraps into a one-entry list.
    expect(page.data).toMatchObject({ authentication: '审核中', shopping_unit: '康源社区医院', images: ['https://shop.test/dev-uploads/licence.png'] });
    t.tap(page, 'submit');
    await t.flush();
    // `practising` goes out as the stored file name from `yimages`, not as the address the record
    // carries under the same key. toEqual also fails on an extra field, such as the state text.
    expect(t.server.last('certification/addorganization')!.params).toEqual({ email: '', shopping_unit: '康源社区医院', tax_number: '91440101MA5', practising: 'dev-uploads/licence.png' });
    expect(t.host.modals()).toEqual(['提交成功']);
    // One load comes from onLoad and the second from the accepted submission, which reads the
    // record again.
    expect(t.server.sent('certification/organization')).toHaveLength(2);
  });

  // Each row empties one requirement and leaves the others filled, since the checks stop at the
  // first failure and an earlier gap would hide the message under test.
  it.each([
    ['an empty unit', { shopping_unit: '' }, '请填写购货单位'],
    ['an empty tax number', { tax_number: '' }, '请填写税务编号'],
    ['no licence', { ypractising: '', practising: '' }, '请上传营业执照'],
  ])('%s is refused before sending: %s', async (_n, over, message) => {
    // The changed record goes in as the load route's answer, so the empty value reaches the form
    // the way a real one would, through load.
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION, { routes: { 'certification/organization': { error: 0, list: organizationOnFile(over) } } });
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual([message]);
    expect(t.server.sent('certification/addorganization')).toEqual([]);
  });

  it('removing the only licence and submitting: 请上传营业执照', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION);
    // Both lists must lose the entry together: the submit check looks at `yimages`, while the page
    // shows `images`.
    t.tap(page, 'upload', { type: 'image-remove', index: 0 });
    t.tap(page, 'submit');
    await t.flush();
    expect([page.data.images, page.data.yimages, t.host.modals()]).toEqual([[], [], ['请上传营业执照']]);
  });

  it('keeps one licence: a new upload takes the old one\'s place, and a typed form goes as typed', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION);
    // Two files are offered on purpose. The page asks uploadPictures for one at most, so a single
    // upload is sent and p2.png never comes up.
    t.host.pickedImages = picked(['a.png', 'image/png'], ['b.png', 'image/png']);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect(t.server.sent('util/uploader/upload')).toHaveLength(1);
    expect([page.data.yimages, page.data.images]).toEqual([['dev-uploads/p1.png'], ['https://shop.test/dev-uploads/p1.png']]);
    // The surrounding spaces must survive: inputChange on this page stores the text without
    // trimming, and organizationPost passes it on unchanged.
    type(t, page, 'shopping_unit', '  仁和诊所 ');
    type(t, page, 'email', 'a@b.cn');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.server.last('certification/addorganization')!.params).toMatchObject({ shopping_unit: '  仁和诊所 ', email: 'a@b.cn', practising: 'dev-uploads/p1.png' });
  });

  it('a text file is refused with a toast before anything is uploaded', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION);
    t.host.pickedImages = picked(['notes.txt', 'text/plain']);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    // The empty upload list is the half that matters: the type is judged on the device, before a
    // request is made.
    expect([t.host.toasts(), t.server.sent('util/uploader/upload')]).toEqual([['只能上传图片'], []]);
  });

  it('a refused upload shows the server\'s message and keeps the licence on file', async () => {
    // This answer takes the place of the numbered uploads for the whole test, so no upload here
    // can succeed.
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION, { routes: { 'util/uploader/upload': { error: 1, message: '文件不能超过5MB' } } });
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    expect([t.host.toasts(), page.data.yimages]).toEqual([['文件不能超过5MB'], ['dev-uploads/licence.png']]);
  });

  it('sends one submission at a time; a refusal shows its message and frees the button', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION, { routes: { 'certification/addorganization': { error: 1, message: '税务编号有误' } } });
    // Holding keeps the first reply open while the second tap arrives. `held` goes on collecting
    // later requests too, which the last count of this test relies on.
    const held = t.server.hold('certification/addorganization');
    t.tap(page, 'submit');
    t.tap(page, 'submit');
    await t.flush();
    // The second tap finds the 'submit' flight still open and is dropped, not queued; a queued one
    // would turn up as a second request after the release.
    expect(held).toHaveLength(1);
    held[0].release({ error: 1, message: '税务编号有误' });
    await t.flush();
    expect(t.host.modals()).toEqual(['税务编号有误']);
    // A refusal does not load again, so the form keeps its contents for another try.
    expect(page.data.shopping_unit).toBe('康源社区医院');
    t.tap(page, 'submit');
    await t.flush();
    // The reply handler calls done() before it looks at the error, so this third tap gets through.
    // Its own reply stays held.
    expect(held).toHaveLength(2);
  });

  it('previews the one licence', async () => {
    const { t, page } = await openCertification<OrganizationTestPage>(ORGANIZATION);
    // No index is passed: the organisation page previews from position 0 whatever the tap carries.
    t.tap(page, 'upload', { type: 'image-preview' });
    expect(t.host.previews).toEqual([{ urls: ['https://shop.test/dev-uploads/licence.png'], current: 'https://shop.test/dev-uploads/licence.png' }]);
  });
});

describe('doctor certification', () => {
  it('sends the name, the e-mail and every picture in order; refuses a missing name or papers first', async () => {
    // The name is emptied here and the default record has no pictures, so both checks fail, one
    // after the other.
    const { t, page } = await openCertification<DoctorTestPage>(DOCTOR, { routes: { 'certification/doctor': { error: 0, list: doctorOnFile({ realname: '' }) } } });
    t.tap(page, 'submit');
    await t.flush();
    // Filling in the name lets the second submit get past the first check and reach the one for
    // papers; hence the two messages in that order.
    type(t, page, 'realname', '李护士');
    t.tap(page, 'submit');
    await t.flush();
    expect(t.host.modals()).toEqual(['请填写姓名', '请上传材料']);
    t.host.pickedImages = picked(['a.jpg', 'image/jpeg'], ['b.jpg', 'image/jpeg'], ['c.jpg', 'image/jpeg']);
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    // The uploads were numbered p1, p2 and p3 in picking order, so removing index 1 drops p2 and
    // leaves p1 and p3.
    t.tap(page, 'upload', { type: 'image-remove', index: 1 });
    t.tap(page, 'submit');
    await t.flush();
    const sent = t.server.last('certification/adddoctor')!.params;
    // Here `practising` is a list, where the organisation form sends one name. The e-mail was not
    // typed, so it is the one on file.
    expect(sent).toEqual({ email: 'zm@test.cn', realname: '李护士', practising: ['dev-uploads/p1.png', 'dev-uploads/p3.png'] });
  });

  it('keeps typed name, e-mail and added pictures across a return from the binding page', async () => {
    const { t, page } = await openCertification<DoctorTestPage>(DOCTOR, { routes: { 'certification/doctor': { error: 0, list: doctorOnFile({ ydoctorpractising: ['dev-uploads/old.png'], doctorpractising: ['https://shop.test/dev-uploads/old.png'] }) } } });
    expect(page.data.yimages).toEqual(['dev-uploads/old.png']);
    type(t, page, 'realname', '王药师');
    // Emptying the field counts as typing. Without the `typed` mark the second load would see an
    // empty e-mail and fill in the stored one again.
    type(t, page, 'email', '');
    t.tap(page, 'upload', { type: 'image' });
    await t.flush();
    t.tap(page, 'navigate', { url: '/pages/member/bind/index' });
    await t.flush();
    expect(t.stack().at(-1)).toBe('pages/member/bind/index');
    // Coming back shows the page again, and onShow is what loads the record a second time.
    void t.app.runtime.navBack();
    await t.flush();
    expect(t.server.sent('certification/doctor')).toHaveLength(2);
    // `mobile` is taken from the record on every successful load. The pictures on file are taken
    // only while the list is empty, so old.png is not added twice and p1.png is not lost.
    expect(page.data).toMatchObject({ realname: '王药师', email: '', mobile: '13800138000', yimages: ['dev-uploads/old.png', 'dev-uploads/p1.png'] });
  });

  it('takes the pictures on file pair by pair, skipping broken entries', async () => {
    // Index 1 has an address but no name, and index 3 a name but no address; both pairs drop out,
    // leaving 0 and 2. Matching is by position, so c.png must keep its own address after the gap.
    const list = doctorOnFile({ ydoctorpractising: ['a.png', null, 'c.png', 'd.png'], doctorpractising: ['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png'] });
    const { page } = await openCertification<DoctorTestPage>(DOCTOR, { routes: { 'certification/doctor': { error: 0, list } } });
    expect([page.data.yimages, page.data.images]).toEqual([['a.png', 'c.png'], ['https://x.test/a.png', 'https://x.test/c.png']]);
  });

  it('previews all pictures from the one tapped', async () => {
    const list = doctorOnFile({ ydoctorpractising: ['a.png', 'b.png'], doctorpractising: ['https://x.test/a.png', 'https://x.test/b.png'] });
    const { t, page } = await openCertification<DoctorTestPage>(DOCTOR, { routes: { 'certification/doctor': { error: 0, list } } });
    (page as any).upload(kitEvent({ type: 'image-preview', index: 1 }));
    // Index 1 picks the picture shown first, while the full list goes along so the member can
    // swipe to the others.
    expect(t.host.previews).toEqual([{ urls: ['https://x.test/a.png', 'https://x.test/b.png'], current: 'https://x.test/b.png' }]);
  });
});
