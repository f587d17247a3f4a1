// The member's smaller pages in the reply-shape table (reply-shapes.test.ts): favourites,
// footprints, full returns, paid membership, certification and feedback, each load with
// a small fixture reply per route, and what the member must see once they are in.
import type { VueWrapper } from '@vue/test-utils';
import { spinner, type ShapeEntry } from '../shapes';
import { favoriteRow, openFavorites } from '../../src/pages/member/favorite/testing';
import FavoriteView from '../../src/pages/member/favorite/index.vue';
import { footprintRow, openFootprints } from '../../src/pages/member/history/testing';
import HistoryView from '../../src/pages/member/history/index.vue';
import { openReturns, recordRow, summary } from '../../src/commission/pages/return/testing';
import ReturnView from '../../src/commission/pages/return/index.vue';
import { levelsReply, openPlus } from '../../src/plus/testing';
import PlusView from '../../src/plus/index.vue';
import { DOCTOR, ORGANIZATION, doctorOnFile, openCertification, organizationOnFile } from '../../src/certification/pages/testing';
import OrganizationView from '../../src/certification/pages/organization.vue';
import DoctorView from '../../src/certification/pages/doctor.vue';

/**
 * Makes the test for a list page from the name of its row marker. The empty state has no marker
 * here and is known by its wording, searched in the text of the whole page, so a change to that
 * wording in the page has to be made here too.
 */
const listOrEmpty = (row: string) => (w: VueWrapper) => !spinner(w) && (w.find(`[data-test="${row}"]`).exists() || w.text().includes('没有数据'));

/**
 * The opening helpers differ in their arguments, so every row wraps its own and picks t and page
 * out of the result. Anything else a helper returns is dropped there.
 */
export const memberShapes: ShapeEntry[] = [
  {
    name: 'favourites',
    replies: { 'member/favorite/get_list': { error: 0, list: [favoriteRow(1)], total: 1, pagesize: 10 } },
    async open(routes) {
      const { t, page } = await openFavorites(0, { routes });
      return { t, page };
    },
    view: FavoriteView,
    shows: listOrEmpty('favorite'),
  },
  {
    name: 'footprints',
    replies: { 'member/history/get_list': { error: 0, list: [footprintRow(1)], total: 1, pagesize: 10 } },
    async open(routes) {
      const { t, page } = await openFootprints(0, { routes });
      return { t, page };
    },
    view: HistoryView,
    shows: listOrEmpty('footprint'),
  },
  {
    name: 'full returns',
    replies: {
      'member/fullback/get_list': { error: 0, list: [recordRow(1)], total: 1, pagesize: 10 },
      'member/fullback/get_all': summary(),
    },
    // This page is fed by two routes, the list and the totals, and both replies travel in the one
    // routes object.
    async open(routes) {
      const { t, page } = await openReturns({ routes });
      return { t, page };
    },
    view: ReturnView,
    // Cannot use listOrEmpty: the empty wording here has 任何 in the middle, so the shorter phrase
    // 没有数据 is not contained in it and an empty page would never match.
    shows: (w) => !spinner(w) && (w.find('[data-test="record"]').exists() || w.text().includes('暂时没有任何数据')),
  },
  {
    name: 'paid membership',
    replies: { 'member/getDefaultLevels': levelsReply() },
    async open(routes) {
      const { t, page } = await openPlus({ routes });
      return { t, page };
    },
    view: PlusView,
    // There is no second way to pass. Whatever the reply, the page has to lose its spinner and
    // draw the agreement, so a page that answers a bad reply with a notice alone fails this row.
    shows: (w) => !spinner(w) && w.find('[data-test="agreement"]').exists(),
  },
  {
    name: 'organisation certification',
    replies: { 'certification/organization': { error: 0, list: organizationOnFile() } },
    async open(routes) {
      const { t, page } = await openCertification(ORGANIZATION, { routes });
      // The cast only quiets the type checker, as the helper's page type is not the one the table
      // declares. The object itself is passed on unchanged.
      return { t, page: page as never };
    },
    view: OrganizationView,
    // Both the submit button and an upload control are required, so a form drawn only in part
    // fails. The upload control is found by its aria-label, which ties this row to that exact
    // label.
    shows: (w) => !spinner(w) && w.find('[data-test="submit"]').exists() && w.find('[aria-label="上传图片"]').exists(),
  },
  {
    name: 'doctor certification',
    replies: { 'certification/doctor': { error: 0, list: doctorOnFile({ ydoctorpractising: ['a.png'], doctorpractising: ['https://img.test/a.png'] }) } },
    async open(routes) {
      const { t, page } = await openCertification(DOCTOR, { routes });
      return { t, page: page as never };
    },
    view: DoctorView,
    // The fixture already has one picture on file, as a bare name in one list and as a full
    // address in the other. An upload control must still be on the page beside it, together with
    // the submit button.
    shows: (w) => !spinner(w) && w.find('[data-test="submit"]').exists() && w.find('[aria-label="上传图片"]').exists(),
  },
];
