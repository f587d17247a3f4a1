// The custom form in Chromium: a form with one field of each kind is filled in, the area
// field goes through the city picker, and the read-only view shows what was sent.
import { expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { harnessDist, useBrowser } from './support';

const run = useBrowser(harnessDist);

/**
 * Has to be a picture the browser can decode, because the last check of the first test reads its
 * natural width and expects 1.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openForm(): Promise<Page> {
  // uploads need a signed-in member
  const page = await run.signedInPage();
  await page.goto(`${run.url}/#/pages/member/info/index`);
  await page.locator('.common-diyform').waitFor();
  return page;
}

/**
 * Can match more than one element: the mobile field appears twice, and its callers choose with
 * nth.
 */
const field = (page: Page, name: string) => page.locator(`.kv-page[data-top] .common-diyform [data-field="${name}"]`);

/** Opens the sheet behind a picker line, taps one row per column (null: leave it) and confirms. */
async function pick(page: Page, line: Locator, rows: (string | null)[]) {
  await line.click();
  const sheet = page.locator('.kit-picker-sheet');
  for (const [i, text] of rows.entries()) {
    if (text === null) continue;
    // The anchors make the row's whole text count, apart from spaces around it. Without them 1日
    // would also match 11日, 21日 and 31日, and the click would fail on several matches.
    const row = sheet.locator('.kit-picker-column').nth(i).locator('.kit-picker-row', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
    await row.click();
    // The next column or the confirm button is touched only once the row is marked as selected;
    // confirming earlier could take the former value.
    await expect.poll(() => row.getAttribute('class')).toContain('selected');
  }
  await sheet.locator('.kit-picker-confirm').click();
  // The sheet's selector does not say which field it belongs to. Waiting until it is gone keeps
  // the next pick from tapping in the old one.
  await sheet.waitFor({ state: 'detached' });
}

it('fills a form of every kind, picks an area and shows the sent values read-only', async () => {
  const page = await openForm();

  // Submitting the untouched form must name the first required field in a toast.
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => page.locator('.vlt-toast.in .text').textContent()).toBe('请填写姓名');

  await field(page, 'name').locator('input').fill('王医生');

  await field(page, 'note').locator('.dy-box').click();
  await field(page, 'note').locator('textarea').fill('请在上午送达');
  // Clicking into another field takes the focus from the textarea, after which the box shows the
  // typed text again.
  await field(page, 'name').locator('input').click();
  await expect(field(page, 'note').locator('.dy-box').textContent()).resolves.toBe('请在上午送达');

  await pick(page, field(page, 'dept').locator('.dy-pick'), ['外科']);
  await expect(field(page, 'dept').locator('.dy-pick').textContent()).resolves.toBe('外科');

  await field(page, 'use').getByLabel('门诊').check();
  await field(page, 'use').getByLabel('手术').check();

  // The wait is started before the click and not awaited yet, because the event may fire while the
  // click is still running.
  const chooser = page.waitForEvent('filechooser');
  await field(page, 'licence').locator('.dy-add').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
  // The thumbnail is awaited before the form goes on, so the licence has its picture when the form
  // is submitted.
  await field(page, 'licence').locator('.dy-thumb img').waitFor();

  await field(page, 'idno').locator('input').fill('11010119900307123X');
  await pick(page, field(page, 'day').locator('.dy-pick'), ['2025年', '3月', '5日']);
  await pick(page, field(page, 'stay').locator('.dy-pick').nth(0), ['2025年', '3月', '1日']);
  await pick(page, field(page, 'stay').locator('.dy-pick').nth(1), ['2025年', '3月', '9日']);

  await field(page, 'addr').locator('.dy-pick').click();
  const sheet = page.locator('.common-city-picker.in');
  await sheet.waitFor();
  // Goes from province to city to district, since each list depends on the choice before it.
  // Waiting for the selected class keeps a tap from landing in rows that are about to be replaced.
  for (const [i, name] of ['浙江省', '宁波市', '江北区'].entries()) {
    const row = sheet.locator('.kit-picker-column').nth(i).locator('.kit-picker-row', { hasText: name });
    await row.click();
    await expect.poll(() => row.getAttribute('class')).toContain('selected');
  }
  await sheet.locator('.ccp-confirm').click();
  // This picker is marked with the class out when it closes. The state is attached, not visible,
  // because an element on its way out need not be visible.
  await page.locator('.common-city-picker.out').waitFor({ state: 'attached' });
  await expect(field(page, 'addr').locator('.dy-pick').textContent()).resolves.toContain('浙江省 宁波市 江北区');

  // The number is entered twice, the second time as a repeat; the read-only view below shows it
  // once.
  const [first, second] = [field(page, 'mobile').nth(0).locator('input'), field(page, 'mobile').nth(1).locator('input')];
  await first.fill('13800000000');
  await second.fill('13800000000');
  await pick(page, field(page, 'at').locator('.dy-pick'), ['09', '30']);
  await pick(page, field(page, 'hours').locator('.dy-pick').nth(0), ['08', '00']);
  await pick(page, field(page, 'hours').locator('.dy-pick').nth(1), ['18', '00']);
  await field(page, 'kind').getByLabel('诊所').check();

  await page.getByRole('button', { name: '提交' }).click();
  const sent = page.locator('.common-diyform-view');
  await sent.waitFor();
  // evaluateAll does not wait for anything, so the view has to be there already. Rows without a
  // text element, such as the picture and the plain notice, give an empty list.
  const rows = await sent.locator('.dv-row').evaluateAll((els) =>
    els.map((el) => [el.querySelector('.dv-title')!.textContent!.trim(), [...el.querySelectorAll('.dv-text')].map((t) => t.textContent!.trim())]),
  );
  // Compares titles, values and order in one go. Ranges come out joined by 至, and the area shows
  // province and city only, although the picker line had the district as well.
  expect(rows).toEqual([
    ['姓名', ['王医生']],
    ['备注', ['请在上午送达']],
    ['科室', ['外科']],
    ['用途', ['门诊', '手术']],
    ['执业证', []],
    ['身份证号', ['11010119900307123X']],
    ['到货日期', ['2025-03-05']],
    ['住院时间', ['2025-03-01 至 2025-03-09']],
    ['所在地区', ['浙江省 宁波市']],
    ['手机号', ['13800000000']],
    ['收货时间', ['09:30']],
    ['营业时间', ['08:00 至 18:00']],
    ['以下信息仅用于资质审核', []],
    ['机构类型', ['诊所']],
  ]);
  // Index 4 is the licence row, whose list of texts is empty above because it holds a picture.
  const picture = sent.locator('.dv-row').nth(4).locator('img');
  await expect(picture.getAttribute('src')).resolves.toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  // Gives false while the picture is loading and its width afterwards. A picture that failed to
  // load has width 0, so only a decoded one reaches 1.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
  await run.noProblems(page);
});

it('settles a flicked wheel on the row in its middle band', async () => {
  const page = await openForm();
  await field(page, 'at').locator('.dy-pick').click();
  const hours = page.locator('.kit-picker-sheet .kit-picker-column').nth(0);
  await hours.locator('.kit-picker-row.selected').waitFor();
  // Starts from the first row, whatever hour the sheet opened on, so that the distance below leads
  // to a known hour.
  await hours.evaluate((el) => el.scrollTo({ top: 0 }));
  await expect.poll(() => hours.locator('.kit-picker-row.selected').textContent()).toBe('00');
  const row = await hours.locator('.kit-picker-row').first().evaluate((el) => (el as HTMLElement).offsetHeight);
  await hours.hover();
  // Seven rows from 00 is 07. The 5 extra pixels leave the wheel between two rows, so it has to
  // settle by itself.
  await page.mouse.wheel(0, row * 7 + 5);
  await expect.poll(() => hours.locator('.kit-picker-row.selected').textContent()).toBe('07');
  await page.locator('.kit-picker-sheet .kit-picker-confirm').click();
  // The minutes were not touched and depend on what the sheet opened with, so any two digits pass.
  await expect.poll(() => field(page, 'at').locator('.dy-pick').textContent()).toMatch(/^07:\d\d$/);
});

it('flicks the city picker to a far district, then to another province, and confirms its first district', async () => {
  const page = await openForm();
  await field(page, 'addr').locator('.dy-pick').click();
  const columns = page.locator('.common-city-picker.in .kit-picker-column');
  const selected = (i: number) => columns.nth(i).locator('.kit-picker-row.selected').textContent();
  await columns.nth(2).locator('.kit-picker-row.selected').waitFor();
  const row = await columns.nth(0).locator('.kit-picker-row').first().evaluate((el) => (el as HTMLElement).offsetHeight);
  const flick = async (i: number, rows: number) => {
    await columns.nth(i).hover();
    // The 3 extra pixels keep the wheel from stopping exactly on a row, as in a real flick.
    await page.mouse.wheel(0, row * rows + 3);
  };
  // Moves the district away from its first row, so that the change of province below has an old
  // position to discard.
  await flick(2, 3);
  await expect.poll(() => selected(2)).toBe('番禺区');
  await flick(0, 1);
  await expect.poll(() => selected(0)).toBe('浙江省');
  // The new province must put city and district back to their first rows. Confirming before this
  // shows could still take a district of the former province.
  await expect.poll(() => selected(2)).toBe('西湖区');
  await page.locator('.common-city-picker.in .ccp-confirm').click();
  await expect.poll(() => field(page, 'addr').locator('.dy-pick').textContent()).toContain('浙江省 杭州市 西湖区');
});
