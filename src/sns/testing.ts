// The test app of the community pages: the community home, menu, topic list, topic page and
// post page run for real, signed in unless told; every other page opens blank, so a test
// sees where a community page led. Small replies for every route they call.
import { createTestApp, type TestAppOptions } from '../../test/app';
import { blankPages } from '../../test/pages';
import { loadPage } from '../screens';
import type { Page } from '../app';
import type { PageFactory, RuntimePage } from '../host/runtime';

export const SNS = {
  home: 'sns/pages/index',
  center: 'sns/pages/center',
  boardlist: 'sns/pages/boardlist',
  board: 'sns/pages/board',
  post: 'sns/pages/post',
  editpost: 'sns/pages/editpost',
  personal: 'sns/pages/personal',
  follow: 'sns/pages/follow',
  history: 'sns/pages/history',
  info: 'sns/pages/info',
} as const;

const real = new Set<string>(Object.values(SNS));

export type SnsTestPage<S extends object = Record<string, any>> = Page<S, Record<string, (...a: any[]) => unknown>>;

export const board = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  title: `话题${id}`,
  logo: `https://img.test/board-${id}.png`,
  banner: `https://img.test/banner-${id}.png`,
  postsum: 12,
  viewsum: 300,
  follow: 0,
  ...over,
});

export const post = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  mid: 11,
  avatar: 'https://img.test/m11.png',
  nickname: '张医生',
  doctor: 1,
  createtime: '2026-12-28 09:30',
  timediff: '1小时前',
  views: 40,
  commentnum: 3,
  agree: 5,
  follow: 0,
  title: `帖子${id}`,
  content: `<p>正文${id}</p>`,
  type: 0,
  images: [`https://img.test/p${id}-1.png`],
  videoimage: '',
  video: '',
  boards: [{ id: 1, title: '话题1', logo: 'https://img.test/board-1.png' }],
  pid: 0,
  checked: 1,
  ...over,
});

export const member = (id: number, over: Record<string, unknown> = {}) => ({ id, avatar: `https://img.test/m${id}.png`, nickname: `会员${id}`, doctor: 0, follow: 0, ...over });

export const comment = (id: number, over: Record<string, unknown> = {}) => ({ id, pid: 1, mid: 12, avatar: 'https://img.test/m12.png', nickname: '王护士长', content: `评论${id}`, createtime: '2026-12-28 10:00', agree: 1, ...over });

/** Pages of `size` rows with ids from 1, `pages` of them, then an empty one. */
export const paged = (make: (id: number) => Record<string, unknown>, pages = 2, size = 10) => (p: Record<string, unknown>) => {
  const n = Number(p.page);
  return { error: 0, list: n >= 1 && n <= pages ? Array.from({ length: size }, (_, i) => make((n - 1) * size + i + 1)) : [] };
};

export const snsReplies = () => ({
  'sns/checkMember': { error: 0 },
  'sns/getBoardList': { error: 0, list: [board(1), board(2), board(3)] },
  'sns/getAdv': { error: 0, list: [{ link: '/sns/pages/board?id=3', thumb: 'https://img.test/adv-1.png' }] },
  'sns/getSnsMemberList': { error: 0, list: [member(11, { doctor: 1 }), member(12, { follow: 1 }), member(13), member(14)] },
  'sns/getPostList': paged((id) => post(id)),
  'sns/getCate': { error: 0, list: [{ id: 7, name: '居家护理' }, { id: 8, name: '合理用药' }] },
  'sns/getBoards': { error: 0, list: board(1) },
  'sns/getPosts': { error: 0, list: post(1) },
  'sns/addPostHistory': { error: 0 },
  'sns/getCommentList': paged((id) => comment(id), 1),
  'sns/setFollow': { error: 0 },
  'sns/setFollowBoard': { error: 0 },
  'sns/agressPost': { error: 0 },
  'sns/agress': { error: 0 },
  'sns/addComment': { error: 0 },
  'sns/getSnsMember': (p: Record<string, unknown>) => ({ error: 0, list: p.id === undefined ? self() : personal(Number(p.id)) }),
  'sns/getFollow': paged((id) => member(id), 1),
  'sns/getPostHistoryList': paged((id) => post(id, { addtime: '2026-12-28 09:30', checked: id % 2 }), 1),
  'sns/delPost': { error: 0 },
  'sns/setMember': { error: 0, message: '保存成功' },
  'sns/getMyPosts': (p: Record<string, unknown>) => ({ error: 0, list: post(Number(p.id), { yimages: [`dev-uploads/p${p.id}-1.png`], checked: 0 }) }),
  'sns/setPosts': { error: 0, message: '发布成功，请等待审核结果' },
});

/** A member's record as the personal page receives it. */
export const personal = (id: number, over: Record<string, unknown> = {}) => ({
  ...member(id),
  sns_id: id,
  sns_likenum: 12,
  sns_fansnum: 3,
  sns_follownum: 4,
  sns_views: 560,
  sns_sign: '三甲医院全科医生',
  province: '浙江省',
  city: '杭州市',
  gender: 1,
  ...over,
});

/** The member's own record as the profile receives it. */
export const self = (over: Record<string, unknown> = {}) => personal(1, { nickname: '张医生', avatar: 'https://img.test/m1.png', gender: 0, sns_sign: '', follow: -1, ...over });

export interface SnsAppOptions extends TestAppOptions {
  signedIn?: boolean;
}

/** The community pages made so far, newest last: a page that closed on load is still found. */
const made: RuntimePage[] = [];

export function snsApp(o: SnsAppOptions = {}) {
  const { signedIn = true, ...rest } = o;
  made.length = 0;
  const keep = (factory: PageFactory): PageFactory => (args) => {
    const page = factory(args);
    made.push(page);
    return page;
  };
  return createTestApp({
    ...rest,
    routes: { ...snsReplies(), ...o.routes },
    cache: { ...(signedIn ? { userinfo: { id: 1, token: 'member-1' } } : {}), ...o.cache },
    loadPage: o.loadPage ?? (async (route) => (real.has(route) ? keep(await loadPage(route)) : blankPages(route))),
  });
}

/** Opens a community page below a blank home, so going back has somewhere to land; answers that page even when it has closed. */
export async function openSns<S extends object = Record<string, any>>(route: string, query?: Record<string, unknown>, o: SnsAppOptions = {}) {
  const t = snsApp(o);
  await t.open('pages/index/index');
  await t.open(route, query);
  const page = made.filter((p) => p.route === route).at(-1) as unknown as SnsTestPage<S>;
  return { t, page };
}
