// The test app of the commission ranking, the small shop and its settings: a signed-in
// distributor; the three pages are real, every other page a blank stand-in.
import { areaTestApp, type AreaTestPage } from '../../../../test/area';

export const RANKING = 'pages/kx/commission/ranking';
export const MYSHOP = 'pages/kx/commission/myshop';
export const SHOPSET = 'pages/kx/commission/shopset';

export const rankHead = (over: Record<string, unknown> = {}) => ({ user: { paiming: 7, commission_total: '912.40' }, commission_title: '累计佣金', maxnum: 50, ...over });

/** Ranking rows `first`.. of `total`, 25 a page, medals on the first three places. */
export function rankPage(page: number, total: number, size = 25) {
  const first = (page - 1) * size + 1;
  const count = Math.max(0, Math.min(size, total - first + 1));
  return {
    list: Array.from({ length: count }, (_, i) => ({ index: first + i, gold: first + i <= 3 ? `https://img.test/m${first + i}.png` : '', avatar: 'https://img.test/a.png', nickname: `分销商${first + i}`, commission_total: '100.00' })),
    total,
    pagesize: size,
  };
}

export const myshopReply = (myshop: Record<string, unknown> = {}) => ({ myshop: { logo: 'https://img.test/logo.png', goodscount: 12, img: 'https://img.test/banner.png', postercount: 3, ...myshop }, share: { title: '张医生的小店' } });

export const shopGoods = (first: number, count: number, total: number) => ({
  list: Array.from({ length: count }, (_, i) => ({ id: first + i, thumb: 'https://img.test/g.png', title: `商品${first + i}`, marketprice: '19.90' })),
  total,
  pagesize: 10,
});

export const shopset = (shop: Record<string, unknown> = {}) => ({ shop: { name: '张医生的小店', desc: '正品保障', imgs: ['https://img.test/logo.png'], ...shop } });

export const addonArea = areaTestApp([RANKING, MYSHOP, SHOPSET], () => ({
  'kx/commission/rank': rankHead(),
  'kx/commission/rank_list': (p: Record<string, unknown>) => rankPage(Number(p.page), 57),
  'kx/commission/myshop': myshopReply(),
  'kx/commission/myshopgoods': shopGoods(1, 3, 3),
  'kx/commission/shopset': (_p: unknown, sent: { method: string }) => (sent.method === 'POST' ? {} : shopset()),
}));

export type AddonPage = AreaTestPage;
