/*
 * Opens the poster page in the test app, mounts its component on that live page object and checks
 * the markup against the page's data. view() does the setup: it sets the index before mounting and
 * waits a tick, so a test starts from a rendered state. From there the tests write to page.data or
 * trigger DOM events, and the same page object shows what the component's events changed.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { POSTER, invitesArea, posterList } from './testing';

async function view(count: number, index = 0) {
  const { t, page } = await invitesArea.open<any>(POSTER, undefined, { routes: { 'commission/poster': posterList(count) } });
  page.data.index = index;
  const w = mount((await import('./index.vue')).default, { props: { page: page as never } });
  await nextTick();
  return { t, page, w };
}

describe('the poster page’s view', () => {
  it.each([
    ['the first of three', 3, 0, [false, true]],
    ['the middle one', 3, 1, [true, true]],
    ['the last of three', 3, 2, [true, false]],
    ['the only poster', 1, 0, [false, false]],
  ])('arrows on %s', async (_name, count, index, arrows) => {
    const { w } = await view(count, index);
    expect([w.find('[data-test="prev"]').exists(), w.find('[data-test="next"]').exists()]).toEqual(arrows);
  });

  it('a cell shows its dots until its picture has loaded, then the picture with the enlarge mark; the mark opens the full view', async () => {
    const { t, page, w } = await view(3);
    page.data.posterArr[0].thumb = 'https://img.test/p11-s.png';
    await nextTick();
    // Looked up again at each call, so an assertion reads the cell as it stands after the latest
    // render.
    const cell = () => w.findAll('[data-test="cell"]')[0];
    expect([cell().find('.dots').exists(), cell().find('[data-test="enlarge"]').exists()]).toEqual([true, false]);
    await cell().find('[data-test="thumb"]').trigger('load');
    expect([cell().find('.dots').exists(), cell().find('[data-test="enlarge"]').exists()]).toEqual([false, true]);
    await cell().find('[data-test="enlarge"]').trigger('click');
    await t.flush();
    expect(page.data.full).toBe(true);
    expect(w.find('[data-test="back"]').text()).toBe('返回选择');
    expect(w.text()).toContain('左右滑动切换模版');
    await w.find('[data-test="back"]').trigger('click');
    expect(page.data.full).toBe(false);
  });

  it('the strip shifts by the shown poster’s offset', async () => {
    const { page, w } = await view(3);
    page.data.left = 750;
    await nextTick();
    // With cells 375 px wide, 750 is the offset of index 2, and three cells make the strip 1125
    // px.
    expect(w.find('.strip').attributes('style')).toContain('translateX(-750px)');
    expect(w.find('.strip').attributes('style')).toContain('width: 1125px');
  });
});
