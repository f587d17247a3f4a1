// The feedback page's test app: signed in with a theme colour, the page real, uploads
// answering numbered pictures; every other page blank.
import { createTestApp, type TestAppOptions } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';
import { numberedUploads } from '../certification/pages/testing';
import type { FeedbackState } from './state';

export const FEEDBACK = 'feedback/index';
export type FeedbackTestPage = Page<FeedbackState, Record<string, (...a: any[]) => unknown>>;

export async function openFeedback(o: TestAppOptions = {}) {
  // The caller's options are spread after this cache, so a cache of their own replaces it whole
  // and must repeat userinfo and themecolor. Routes, by contrast, are merged one by one.
  const t = createTestApp({
    cache: { userinfo: { id: 1, token: 'member-1' }, themecolor: '#ff5555' },
    ...o,
    routes: { 'feedback/add': { error: 0 }, 'util/uploader/upload': numberedUploads(), ...o.routes },
    loadPage: (route) => (route === FEEDBACK ? loadPage(route) : blankPages(route)),
  });
  // Opened first so that going back after a submission has a page to return to.
  await t.open('pages/member/index/index');
  const page = await t.open<FeedbackTestPage>(FEEDBACK);
  return { t, page };
}

/**
 * Picked files are named from p0 and hold one byte each, the index; the names the upload answers
 * with are numbered separately, from p1.
 */
export const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.jpg`, type: 'image/jpeg', data: new Uint8Array([i]) }));
