import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, type App } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { PageRuntime, type PageFactory, type RuntimePage } from '../runtime';
import { appConfig } from '../../app/config';
import { WebHost } from './index';

/**
 * Writes the route and options it was given as text, so a test can read from the DOM what reached
 * the page.
 */
const Plain = defineComponent({
  props: { page: { type: Object, required: true } },
  setup: (props) => () => h('p', { class: 'view' }, `${(props.page as RuntimePage).route} ${JSON.stringify((props.page as RuntimePage).options)}`),
});
/**
 * Throws while drawing, not in setup, so the failure comes once the view has already been loaded.
 */
const Broken = defineComponent({
  setup: () => () => {
    throw new Error('bad reply');
  },
});

let app: App | undefined;
afterEach(() => {
  // Unmounted before the body is emptied, while Vue's nodes are still in place to be removed.
  app?.unmount();
  document.body.innerHTML = '';
});

/**
 * The order matters: the mount point must exist first, the runtime takes the host, and mount gives
 * the host its runtime. No page is opened here, so a test that needs one navigates first.
 */
async function boot() {
  document.body.innerHTML = '<div id="app"></div>';
  const host = new WebHost({
    history: false,
    // One route has no view, one has a view that fails, and the others get Plain.
    loadView: async (route) => (route === 'pages/order/detail/index' ? null : route === 'pages/order/index' ? Broken : Plain),
  });
  const factory: PageFactory = ({ id, route, query }) => ({ id, route, options: query, data: {} });
  const rt = new PageRuntime(appConfig, host, async () => factory, { onError: (e) => console.error(e) });
  app = host.mount('#app', rt);
  app.config.warnHandler = () => {};
  // Waits in the order the work happens: the runtime's navigation, then pending promises such as
  // the view loader's, then Vue's DOM update. Reading earlier could find the previous page.
  const settle = async () => {
    await rt.idle();
    await flushPromises();
    await nextTick();
  };
  const $ = (sel: string) => document.querySelector(sel);
  // Looked up anew on each call, since navigation changes which page is on top.
  const top = () => $('.kv-page[data-top]');
  const title = () => $('.kv-navbar-title')?.textContent;
  const tabs = () => [...document.querySelectorAll('.kv-tab')].map((t) => t.textContent?.trim());
  return { host, rt, settle, $, top, title, tabs };
}

describe('the phone shell', () => {
  it("keeps a tab page's window above the tab bar, also while a page without the bar opens over it", async () => {
    const { rt, settle, $ } = await boot();
    // Gives undefined for a page that is not drawn, so the checks for false below fail too instead
    // of passing by accident.
    const windowOf = (route: string) => $(`.kv-page[data-route="${route}"]`)?.closest('.kv-window');
    await rt.navRestart({ url: '/pages/index/index' });
    await settle();
    expect(windowOf('pages/index/index')?.classList.contains('above-tab-bar')).toBe(true);

    // the page below keeps its size: opening one page lays out no other
    await rt.navOpen({ url: '/pages/goods/detail/index?id=5' });
    await settle();
    expect(windowOf('pages/index/index')?.classList.contains('above-tab-bar')).toBe(true);
    expect(windowOf('pages/goods/detail/index')?.classList.contains('above-tab-bar')).toBe(false);

    await rt.navBack();
    await settle();
    rt.hideTabBar();
    await settle();
    expect(windowOf('pages/index/index')?.classList.contains('above-tab-bar')).toBe(false);
  });

  it('draws the tab bar on tab pages only, and the title of each page', async () => {
    const { rt, settle, top, title, tabs, $ } = await boot();
    await rt.navRestart({ url: '/pages/index/index' });
    await settle();
    expect(title()).toBe('Korvala');
    expect(tabs()).toEqual(['首页', '分类', '购物车', '我的']);
    expect($('.kv-tab.selected')?.textContent?.trim()).toBe('首页');
    expect(($('.kv-tab.selected img') as HTMLImageElement).getAttribute('src')).toBe('/static/images/tabbar/icon-1-active.png');
    expect($('.kv-navbar-btn')).toBeNull();

    await rt.navOpen({ url: '/pages/goods/detail/index?id=5' });
    await settle();
    expect(top()?.getAttribute('data-route')).toBe('pages/goods/detail/index');
    // The query value arrives as text: "5", not 5.
    expect(top()?.textContent).toBe('pages/goods/detail/index {"id":"5"}');
    expect(title()).toBe('商品详情');
    expect(tabs()).toEqual([]);
    expect($('.kv-navbar-btn')?.getAttribute('aria-label')).toBe('返回');

    rt.setNavigationBarTitle('医用口罩');
    rt.setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' });
    await settle();
    expect(title()).toBe('医用口罩');
    // Either notation is accepted, as a DOM may give a colour back as written or as rgb().
    expect(($('.kv-navbar') as HTMLElement).style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/);

    (document.querySelector('.kv-navbar-btn') as HTMLElement).click();
    await settle();
    expect(top()?.getAttribute('data-route')).toBe('pages/index/index');
    // The title set above belonged to the goods page alone; going back shows the tab page's own.
    expect(title()).toBe('Korvala');

    rt.hideTabBar();
    await settle();
    expect(tabs()).toEqual([]);
    rt.showTabBar();
    await settle();
    // Counted from 0, so this is the third tab, the cart.
    (document.querySelectorAll('.kv-tab')[2] as HTMLElement).click();
    await settle();
    expect(rt.top()?.route).toBe('pages/member/cart/index');
    expect(title()).toBe('购物车');
    // the home tab stays drawn, hidden, for the next visit
    expect(document.querySelector('.kv-page[data-route="pages/index/index"]')).not.toBeNull();
  });

  it('says so when a page has no view or its view fails, and offers the way home from a lone page', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rt, settle, top, $ } = await boot();
    await rt.navRestart({ url: '/pages/order/detail/index?id=1' });
    await settle();
    expect(top()?.textContent).toBe('此页面暂时无法显示');
    // A lone page has nothing to go back to, so the button leads home instead.
    expect($('.kv-navbar-btn')?.getAttribute('aria-label')).toBe('首页');

    await rt.navOpen({ url: '/pages/order/index' });
    await settle();
    expect(top()?.textContent).toBe('此页面暂时无法显示');
    expect(errors).toHaveBeenCalledWith(new Error('bad reply'));

    await rt.navBack();
    await settle();
    // After going back the order page is alone again, so this tap restarts at the entry page and
    // leaves it as the only one on the stack.
    ($('.kv-navbar-btn') as HTMLElement).click();
    await settle();
    expect(rt.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']);
  });

  it('answers modals and action sheets with the buttons the member taps', async () => {
    const { host, settle, $ } = await boot();
    // Not awaited yet: the promise settles only with the tap below, so awaiting it here would hang
    // the test.
    const answer = host.modal({ title: '提示', content: '确定删除吗？' });
    await settle();
    expect([...document.querySelectorAll('.kv-modal button')].map((b) => b.textContent)).toEqual(['取消', '确定']);
    ($('.kv-modal-cancel') as HTMLElement).click();
    expect(await answer).toEqual({ confirm: false, cancel: true });

    const named = host.modal({ content: '去支付', showCancel: false, confirmText: '好的' });
    await settle();
    expect([...document.querySelectorAll('.kv-modal button')].map((b) => b.textContent)).toEqual(['好的']);
    ($('.kv-modal-confirm') as HTMLElement).click();
    expect(await named).toEqual({ confirm: true, cancel: false });

    const sheet = host.actionSheet(['拍照', '从相册选择']);
    await settle();
    ([...document.querySelectorAll('.kv-sheet-item')][1] as HTMLElement).click();
    // The answer is the item's index from 0, so the second item gives 1.
    expect(await sheet).toBe(1);
  });

  it('previews pictures full screen, moves between them with a swipe and closes on a tap', async () => {
    const { host, settle, $ } = await boot();
    host.previewImage(['https://cdn.example/a.png', 'https://cdn.example/b.png'], 'https://cdn.example/b.png');
    await settle();
    const img = () => ($('.kv-preview img') as HTMLImageElement | null)?.getAttribute('src');
    expect(img()).toBe('https://cdn.example/b.png');
    // The address of the current picture sets the start: b.png is at index 1, shown as 2 of 2.
    expect($('.kv-preview-index')?.textContent).toBe('2 / 2');
    const preview = $('.kv-preview')!;
    // Only the horizontal distance differs: 150 px to the right goes to the previous picture, 2 px
    // counts as a tap.
    const swipe = (from: number, to: number) => {
      preview.dispatchEvent(new PointerEvent('pointerdown', { clientX: from, bubbles: true }));
      preview.dispatchEvent(new PointerEvent('pointerup', { clientX: to, bubbles: true }));
    };
    swipe(100, 250); // to the previous picture
    await settle();
    expect(img()).toBe('https://cdn.example/a.png');
    swipe(100, 102); // a tap
    await settle();
    expect($('.kv-preview')).toBeNull();
  });

  it('blocks taps behind a loading indicator with a mask, and only then', async () => {
    const { host, settle, $ } = await boot();
    host.showLoading('加载中', false);
    await settle();
    expect($('.kv-toast')?.textContent).toBe('加载中');
    expect($('.kv-mask-clear')).toBeNull();
    // Replaces the first indicator without a hide in between, and the single hideLoading below
    // clears both the text and the mask.
    host.showLoading('支付中', true);
    await settle();
    expect($('.kv-mask-clear')).not.toBeNull();
    host.hideLoading();
    await settle();
    expect($('.kv-toast')).toBeNull();
    expect($('.kv-mask-clear')).toBeNull();
  });

  it('never reports a payment or a platform login as done', async () => {
    const { host } = await boot();
    // The promise resolves even though nothing was paid, so a caller must read errMsg; the
    // pattern's final space requires a reason after the prefix.
    expect((await host.requestPayment()).errMsg).toMatch(/^requestPayment:fail /);
    expect(await host.login()).toEqual({ errMsg: expect.stringMatching(/^login:fail /) });
  });
});
