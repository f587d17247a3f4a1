// Video courses in Chromium, member 1 on the stand-in shop: the home's search carries its
// keyword as typed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appDist, useBrowser } from './support';

const run = useBrowser(appDist);
const top = (sel: string) => `.kv-page[data-top] ${sel}`;
const HOME = 'course/pages/index';
const LIST = 'course/pages/course/index';

function sentOf(page: Page, route: string): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.searchParams.get('r') === route) sent.push(url);
  });
  return sent;
}

describe('the courses in Chromium', () => {
  it('searches "急救&pay=1" from the home: the list holds that keyword, not the paid list', async () => {
    run.server.reset();
    const page = await run.signedInPage();
    const sent = sentOf(page, 'course/getCourseList');
    await page.goto(`${run.url}/#/${HOME}`);
    await page.locator(top('[data-test=course-cell]')).first().waitFor();
    const search = page.locator(top('[data-test=course-search]'));
    await search.fill('急救&pay=1');
    await search.press('Enter');
    await page.locator(`.kv-page[data-top][data-route="${LIST}"] [data-test=course-empty]`).waitFor();
    expect(await page.locator(top('[data-test=course-search]')).inputValue()).toBe('急救&pay=1');
    expect(await page.locator(top('[data-test=course-type]')).innerText()).toBe('类型');
    const listAsked = sent.filter((u) => u.searchParams.has('keyword'));
    expect(listAsked.map((u) => [u.searchParams.get('keyword'), u.searchParams.get('pay')])).toEqual([['急救&pay=1', '']]);
    await run.shot('course-search', page);
    expect(run.problems).toEqual([]);
  });
});
