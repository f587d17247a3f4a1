// The course pages drawn in happy-dom with their test app.
import { describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick, type Component } from 'vue';
import { COURSE, course, courseRow, openCourse } from '../testing';
import ListView from './course/index.vue';
import DetailView from './course/detail.vue';
import MyView from './course/my.vue';
import OrdersView from './order/index.vue';

/**
 * The page is opened in the test app first and then handed to the view as its prop, so handlers
 * tapped on page show up in w. Changes made later need a flush for the server's reply and a
 * nextTick for the redraw before w is read.
 */
async function draw(view: Component, route: string, query?: Record<string, unknown>, routes: Record<string, unknown> = {}) {
  const { t, page } = await openCourse(route, query, { routes: routes as never });
  const w = mount(view, { props: { page } });
  await nextTick();
  return { t, page, w };
}
/**
 * Whitespace is stripped, so the expected strings join neighbouring elements: the price and the
 * sign-up count read as '￥99.0011人已报名'.
 */
const texts = (w: Pick<VueWrapper, 'findAll'>, sel: string) => w.findAll(sel).map((e) => e.text().replace(/\s+/g, ''));

describe('the course views', () => {
  it('draws list rows with their price words and the end note after the last page', async () => {
    // Page 1 holds two rows and later pages none; the second row's empty teachers is why a single
    // teacher line is expected.
    const { t, page, w } = await draw(ListView, COURSE.list, undefined, { 'course/getCourseList': (p: any) => ({ error: 0, list: Number(p.page) === 1 ? [courseRow(1), courseRow(2, { teachers: '' })] : [] }) });
    // The end note needs this second read, whose empty answer ends the paging.
    page.onReachBottom!();
    await t.flush();
    await nextTick();
    expect(texts(w, '[data-test=course-row] .foot')).toEqual(['￥99.0011人已报名', '免费观看12人已报名']);
    expect(w.findAll('[data-test=course-row] .teacher')).toHaveLength(1);
    expect(w.find('[data-test=no-more]').exists()).toBe(true);
  });

  it('draws the sign-up button on tabs 1 to 3 only, two teachers, and "已报名" once signed up', async () => {
    const { t, page, w } = await draw(DetailView, COURSE.detail, { id: 2 });
    expect([w.find('[data-test=course-apply]').text(), w.findAll('[data-test=course-teacher]').length]).toEqual(['报名课程', 2]);
    t.tap(page, 'setshownum', { num: 4 });
    await t.flush();
    await nextTick();
    expect([w.find('[data-test=course-apply]').exists(), w.find('[data-test=comment-box]').exists()]).toEqual([false, true]);
    // The new answer has no effect until onShow below re-reads the course. Tab 2 is chosen as
    // well, since tab 4 draws no sign-up button.
    t.server.on('course/getCourse', { error: 0, list: course({ apply: 1, collect: 1 }) });
    t.tap(page, 'setshownum', { num: 2 });
    page.onShow!();
    await t.flush();
    await nextTick();
    expect(w.find('[data-test=course-apply]').text()).toBe('已报名');
    expect(w.find('[data-test=course-star] img').attributes('src')).toMatch(/tabbar\/icon-10-active\.png$/);
  });

  it('draws the timetable\'s watched share as "已学" for paid courses and as a bar for free ones', async () => {
    // The course number comes from pay, 1 for pay 0 and 2 for pay 1, so the two blocks hold
    // different courses with the same share of 30.
    const { w } = await draw(MyView, COURSE.my, undefined, { 'course/getMcourselist': (p: any) => ({ error: 0, list: [{ course: Number(p.pay) + 1, title: '课', vfinish: 30 }] }) });
    expect(w.find('[data-test=paid-block] .done').text()).toBe('已学30%');
    expect(w.find('[data-test=free-block] .fill').attributes('style')).toContain('width: 30%');
    expect(texts(w, '[data-test=study-figures] .figure')).toEqual(['今日学习12分钟', '总学习时长340分钟', '累积学分6分']);
  });

  it('draws "进入课程" on paid orders and "取消" with "支付" on unpaid ones', async () => {
    const { t, page, w } = await draw(OrdersView, COURSE.orders);
    expect([texts(w, '[data-test=course-order] .btn'), texts(w, '[data-test=order-amount]')]).toEqual([['进入课程'], ['合计：￥99.00']]);
    // The first draw showed the paid order; status 0 asks for the unpaid ones, so the buttons
    // change after the reply.
    t.tap(page, 'setStatus', { status: 0 });
    await t.flush();
    await nextTick();
    expect(texts(w, '[data-test=course-order] .btn')).toEqual(['取消', '支付']);
  });
});
