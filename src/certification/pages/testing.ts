// The certification pages' test app: signed in, both forms real, every other page blank;
// the load routes answer what `onFile` holds, and uploads answer numbered pictures.
import { createTestApp, type TestAppOptions } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import type { Page } from '../../app';
import type { DoctorState, OrganizationState } from './state';

export const ORGANIZATION = 'certification/pages/organization';
export const DOCTOR = 'certification/pages/doctor';
export type OrganizationTestPage = Page<OrganizationState, Record<string, (...a: any[]) => unknown>>;
export type DoctorTestPage = Page<DoctorState, Record<string, (...a: any[]) => unknown>>;

/**
 * `ypractising` is the file name sent back on submit and `practising` the address shown, both
 * single strings. Values in `over` win, key by key.
 */
export const organizationOnFile = (over: Record<string, unknown> = {}) => ({
  authentication: '审核中',
  shopping_unit: '康源社区医院',
  tax_number: '91440101MA5',
  email: '',
  ypractising: 'dev-uploads/licence.png',
  practising: 'https://shop.test/dev-uploads/licence.png',
  ...over,
});

/**
 * Unlike the organisation record, the pictures are two parallel lists matched by position. They
 * start empty, so a test that needs papers supplies both lists.
 */
export const doctorOnFile = (over: Record<string, unknown> = {}) => ({
  doctor: '未认证',
  realname: '张明',
  email: 'zm@test.cn',
  mobile: '13800138000',
  ydoctorpractising: [],
  doctorpractising: [],
  ...over,
});

/** Each upload answers the next picture: dev-uploads/p1.png, p2.png ... */
export function numberedUploads() {
  // The count lives in this closure, so it runs on across the uploads of one app and starts again
  // at p1 in the next.
  let n = 0;
  return () => {
    n += 1;
    return { error: 0, url: `https://shop.test/dev-uploads/p${n}.png`, filename: `dev-uploads/p${n}.png` };
  };
}

/**
 * Order matters in the spreads: `o.routes` comes last, so a test replaces single routes and keeps
 * the rest, while a `cache` passed in replaces the signed-in one whole.
 */
export function certificationApp(o: TestAppOptions = {}) {
  return createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' } },
    ...o,
    routes: {
      'certification/organization': { error: 0, list: organizationOnFile() },
      'certification/doctor': { error: 0, list: doctorOnFile() },
      'certification/addorganization': { error: 0 },
      'certification/adddoctor': { error: 0 },
      'util/uploader/upload': numberedUploads(),
      ...o.routes,
    },
    // Set after the options are spread, so a loadPage passed in has no effect.
    loadPage: (route) => (route === ORGANIZATION || route === DOCTOR ? loadPage(route) : blankPages(route)),
  });
}

/**
 * The member page is opened first so that the form has a page beneath it, as when a member arrives
 * by tapping through.
 */
export async function openCertification<P>(path: string, o: TestAppOptions = {}) {
  const t = certificationApp(o);
  await t.open('pages/member/index/index');
  const page = await t.open<P>(path);
  return { t, page };
}
