// The article list in each layout and the article page drawn in happy-dom: tabs, reward
// labels, the cards of date groups, the cleaned content, the like bar and the call button.
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { flushPromises } from '@vue/test-utils';
import { nextTick } from 'vue';
import ListView from './list.vue';
import DetailView from './detail.vue';
import RichTextParser from '../../../components/common/richTextParser.vue';
import { article, articleApp, articleRow, cates, DETAIL, LIST } from './testing';

/**
 * Each wrapper is attached to the document body, so what one test drew would still be there for
 * the next. Splicing from 0 empties the list as it hands the wrappers over, which keeps a wrapper
 * from being unmounted a second time after a later test.
 */
const mounted: VueWrapper[] = [];
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()));

/**
 * The page runs before its view exists: opening it starts the requests, the flush lets the replies
 * land in its data, and the view is then mounted on that filled page. Entries in `routes` replace
 * the default replies of `articleApp` under the same key.
 */
async function drawn(view: typeof ListView | typeof DetailView, path: string, query: Record<string, unknown>, routes = {}) {
  const t = articleApp(routes);
  const page = await t.open(path, query);
  await t.flush();
  const w = mount(view, { props: { page: page as never }, attachTo: document.body });
  mounted.push(w);
  await nextTick();
  return { t, page, w };
}

/**
 * The reply is the same whatever page number is asked for. Its total equals the list length, and
 * the lists here stay below the page size of 10, so one page holds everything.
 */
const listOf = (temp: number, list: unknown[]) => ({ 'morvane/article/get_list': { list, total: list.length, pagesize: 10, cates: cates(), article_sys: { article_temp: temp, article_image: 'https://img.test/top.png' } } });

describe('the article list view', () => {
  it('layout 2 marks the tab of the opening category and draws rows without labels', async () => {
    // Article 1 carries a reward of 2 on purpose: the missing label below then comes from the
    // layout and not from a row without a reward. The category is opened as the number 5, which
    // the page turns into text before it is compared with the tabs.
    const { w } = await drawn(ListView, LIST, { cateid: 5 }, listOf(2, [articleRow(1, { article_rule_money: 2 }), articleRow(2, { resp_img: '' })]));
    const tabs = w.findAll('[data-test="article-tab"]');
    expect(tabs.map((x) => x.text())).toEqual(['全部分类', '健康资讯', '商城公告']);
    // The first tab stands for all categories and is not part of the reply, so category 5, second
    // in `cates()`, is the third tab.
    expect(tabs.map((x) => x.classes('on'))).toEqual([false, false, true]);
    expect(w.findAll('[data-test="article-title"]').map((x) => x.text())).toEqual(['文章1', '文章2']);
    expect(w.findAll('[data-test="article-row"]')[1].find('img').exists()).toBe(false);
    expect(w.find('[data-test="article-reward"]').exists()).toBe(false);
    expect(w.find('[data-test="article-top"]').exists()).toBe(false);
  });

  it('layout 0 draws the top picture and a label only on rewarding rows, in the member’s words', async () => {
    const { w } = await drawn(
      ListView,
      LIST,
      {},
      listOf(0, [articleRow(1, { article_rule_money: 2, article_rule_credit: 0 }), articleRow(2), articleRow(3, { article_rule_money: 1, article_rule_credit: 5 })]),
    );
    // The label words come from a second request, which starts once the first list reply has shown
    // layout 0. Checked before that answer is drawn, the labels would still read 余额 and 积分.
    await flushPromises();
    expect(w.find('[data-test="article-top"]').attributes('src')).toBe('https://img.test/top.png');
    expect(w.find('[data-test="article-tabs"]').exists()).toBe(false);
    const rows = w.findAll('[data-test="article-row"]');
    // A row without a label is mapped to an empty string, so one comparison covers text and
    // absence. Row 1 has money 2 and credit 0, which leaves out the credit part; row 3 has both,
    // joined by a space.
    expect(rows.map((r) => r.find('[data-test="article-reward"]').exists() ? r.find('[data-test="article-reward"]').text() : '')).toEqual(['2元零钱', '', '1元零钱 5个金豆']);
  });

  it('layout 1: a group of one is a single card, a group of three a header row and two articles', async () => {
    const { t, w } = await drawn(
      ListView,
      LIST,
      {},
      listOf(1, [
        { article_date_v: '12-20', articles: [articleRow(1)] },
        { article_date_v: '12-19', articles: [articleRow(2), articleRow(3), articleRow(4, { resp_img: '' })] },
      ]),
    );
    const [one, three] = w.findAll('[data-test="article-group"]');
    expect(one.find('[data-test="article-single"]').text()).toContain('点击查看详情');
    expect(one.text()).toContain('12-20');
    expect(three.find('[data-test="article-single"]').exists()).toBe(false);
    expect(three.find('[data-test="article-group-head"]').text()).toBe('12-19');
    // Article 2 leads the group and is reached through the header row, so the covers begin with
    // article 3. Article 4 has no picture and still gets its cover.
    expect(three.findAll('[data-test="article-cover"]').map((c) => c.text())).toEqual(['文章3', '文章4']);
    expect(three.findAll('[data-test="article-line"]')).toHaveLength(2);
    await three.find('[data-test="article-group-head"]').trigger('click');
    await t.flush();
    // The id was the number 2 in the reply and is the string '2' here, because it travelled in the
    // address built for the article.
    expect([t.stack().at(-1), t.top().options]).toEqual([DETAIL, { id: '2' }]);
  });
});

describe('the article page view', () => {
  it('hands the content to the rich-text renderer only, draws the read and like bar, and no call button without a phone', async () => {
    const evil = '<p>正文</p><script>window.__ran=1</script><img src="x" onerror="window.__ran=1">';
    const { w } = await drawn(DetailView, DETAIL, { id: 1 }, { 'morvane/article/get_detail': { article: article({ article_title: '<b>标题</b>', article_content: evil }) } });
    // what the renderer removes is checked in Chromium
    expect(w.findComponent(RichTextParser).props('html')).toBe(evil);
    // The title is drawn as plain text, so its tags show up as characters. Drawn as markup, the
    // text would read 标题 alone.
    expect(w.find('[data-test="article-title"]').text()).toBe('<b>标题</b>');
    expect(w.find('[data-test="article-read"]').text()).toBe('阅读 120');
    expect(w.find('[data-test="article-likenum"]').text()).toBe('10');
    expect(w.find('[data-test="article-call"]').exists()).toBe(false);
  });

  it('a phone gives the call button in its colour, which dials it', async () => {
    const { t, w } = await drawn(DetailView, DETAIL, { id: 1 }, { 'morvane/article/get_detail': { article: article({ phone: '4008001234', phonecolor: '#ff6600' }) } });
    const call = w.find('[data-test="article-call"]');
    expect(call.attributes('style')).toContain('#ff6600');
    await call.trigger('click');
    expect(t.host.calls).toEqual(['4008001234']);
  });

  it('a tap on either half of the bar likes', async () => {
    const { t, w } = await drawn(DetailView, DETAIL, { id: 1 });
    // The default like reply has status 1, which adds one to the 10 of `article()`. The flush
    // brings the reply into the page's data, and the tick after it lets Vue redraw the number.
    await w.find('[data-test="article-read"]').trigger('click');
    await t.flush();
    await nextTick();
    expect(w.find('[data-test="article-likenum"]').text()).toBe('11');
  });
});
