// The review drawn in happy-dom: the goods, the stars with their level texts, the picture
// row only on a first review, and the text box.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import CommentView from './index.vue';
import { commentReply, goodsRow, openComment } from './testing';

const mounted: VueWrapper[] = [];
// The views are attached to document.body, so one left mounted would stay in the document for the
// next test. splice(0) empties the list while handing over its entries, so no wrapper is unmounted
// twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * Opens the page with the given reply and mounts the view on that same page object, so a click in
 * the view changes the page data and a change in the data redraws the view.
 */
async function drawn(reply = commentReply()) {
  const { t, page } = await openComment({ routes: { 'order/comment': reply } });
  const w = mount(CommentView, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

describe('the review view', () => {
  it('draws the goods and, tapped, the stars up to the one tapped with its level’s text', async () => {
    const { w } = await drawn(commentReply({ goods: [goodsRow(1, { optiontitle: '50只/盒', total: 2 }), goodsRow(3)] }));
    // Whitespace is stripped because the layout decides it. What remains is title, option, price
    // and count run together: 商品1, 50只/盒, 29.90, x2.
    expect(w.findAll('[data-test="goods"]').map((g) => g.text().replace(/\s+/g, ''))).toEqual(['商品150只/盒29.90x2', '商品329.90x1']);
    expect(w.find('[data-test="level"]').text()).toBe('未评价');
    const levels: string[] = [];
    // The test ids count from 1, so star-1 is the lowest level and star-5 the highest.
    for (const i of [1, 2, 3, 4, 5]) {
      await w.find(`[data-test="star-${i}"]`).trigger('click');
      levels.push(w.find('[data-test="level"]').text());
    }
    expect(levels).toEqual(['差评', '一般', '挺好', '满意', '非常满意']);
    // Going back from five stars to three proves that the later stars are switched off again.
    await w.find('[data-test="star-3"]').trigger('click');
    expect(w.findAll('.star.on')).toHaveLength(3);
  });

  it('offers pictures on a first review only; the text box starts empty under its prompt', async () => {
    const first = await drawn();
    expect(first.w.find('[data-test="pictures"]').exists()).toBe(true);
    const box = first.w.find('[data-test="text"]');
    // The page data holds the prompt as its initial text, yet the box must look empty and show the
    // prompt as a placeholder only.
    expect([(box.element as HTMLTextAreaElement).value, box.attributes('placeholder')]).toEqual(['', '商品满意吗？来分享你的感受吧']);
    await box.setValue('很好用');
    expect(first.page.data.textRemark).toBe('很好用');
    await first.w.find('[data-test="upload"]').trigger('click');
    await first.t.flush();
    await nextTick();
    expect(first.w.findAll('[data-test="picture"]')).toHaveLength(1);
    await first.w.find('[data-test="picture-remove"]').trigger('click');
    expect(first.w.findAll('[data-test="picture"]')).toHaveLength(0);
    // The override replaces the whole order record, leaving iscomment as its only field, which is
    // enough to hide the picture row.
    const followUp = await drawn(commentReply({ order: { iscomment: 1 } }));
    expect(followUp.w.find('[data-test="pictures"]').exists()).toBe(false);
  });
});
