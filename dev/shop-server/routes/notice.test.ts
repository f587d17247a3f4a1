import { describe, expect, it } from 'vitest';
import { CUSTOM_PAGE_ID, TOPIC_PAGE_ID } from '../fixtures/custom';
import { useTestShop } from '../test-kit';

const shop = useTestShop();

describe('the shop notices', () => {
  it('page 25 notices twenty at a time, then answer an empty page', async () => {
    const sizes = [];
    for (const page of ['1', '2', '3']) sizes.push((await shop.call('shop/notice/get_list', { params: { page } })).list.length);
    expect(sizes).toEqual([20, 5, 0]);
    const first = await shop.call('shop/notice/get_list', { params: { page: '1' } });
    expect(first).toMatchObject({ error: 0, total: 25, pagesize: 20 });
    expect(Object.keys(first.list[0]).sort()).toEqual(['createtime', 'id', 'thumb', 'title']);
  });

  it('answer a notice with its HTML, and refuse one the shop does not have', async () => {
    const r = await shop.call('shop/notice/detail', { params: { id: '1' } });
    expect(r.notice.title).toBe('医疗机构认证后可享批发价');
    expect(r.notice.detail).toContain('<script>');
    expect(await shop.call('shop/notice/detail', { params: { id: '99' } })).toMatchObject({ error: 1 });
  });

  it('are none in the variant without notices', async () => {
    await fetch(`${shop.url}/__dev/variant`, { method: 'POST', body: JSON.stringify({ name: 'noNotices', value: true }) });
    expect((await shop.call('shop/notice/get_list', { params: { page: '1' } })).list).toEqual([]);
  });
});

describe('the custom pages', () => {
  it('serve the lecture page with its menu, bar, media and advert, and the topic page it links to', async () => {
    const r = await shop.call('diypage', { params: { type: CUSTOM_PAGE_ID } });
    const kinds = Object.values(r.diypage.items as Record<string, { id: string; style?: { ratio?: string } }>).map((i) => i.id + (i.style?.ratio ?? ''));
    expect(kinds).toEqual(['topmenu', 'title', 'video0', 'video1', 'video2', 'audio', 'audio', 'richtext', 'tabbar']);
    expect(r.startadv).toMatchObject({ status: 1, params: { showtype: 1 } });
    const menu = Object.values(r.diypage.items as Record<string, any>)[0];
    expect(menu.data.at(-1).linkurl).toBe(`/pages/custom/index?pageid=${TOPIC_PAGE_ID}`);
    expect((await shop.call('diypage', { params: { id: TOPIC_PAGE_ID } })).diypage.page.title).toBe('护理专题');
  });

  it('serve the lecture sounds as WAV', async () => {
    const res = await fetch(`${shop.url}/dev-media/lecture-1.wav`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString()).toBe('RIFF');
    expect((await fetch(`${shop.url}/dev-media/other.wav`)).status).toBe(404);
  });
});
