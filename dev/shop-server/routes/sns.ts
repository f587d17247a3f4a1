// The community: topics by category, the feed in its three forms, posts, comments waiting
// for review, likes (one per member and post or comment), follows and footprints, all per
// member. Variants: `snsRefused` (the community refuses the member), `snsCommentRefused`.
import type { BoardRecord, PostRecord, SnsMember } from '../../../src/api/sns';
import {
  SNS_BOARD_PAGE,
  SNS_COMMENT_PAGE,
  SNS_FEED_PAGE,
  findSnsBoard,
  findSnsMember,
  findSnsPost,
  snsAdverts,
  snsBoards,
  snsCategories,
  snsComments,
  snsMembers,
  snsOwnId,
  snsPosts,
  type SnsBoardRow,
  type SnsPostRow,
} from '../fixtures/sns';
import { findMember } from '../fixtures/members';
import { ownPostView } from './sns.own';
import { fail, ok, type RouteContext, type Router } from '../router';
import { idOf, intOf, rawText, textOf } from '../params';
import type { SnsState } from '../state';

const picture = (ctx: RouteContext, name: string) => ctx.url(`/dev-images/sns/${name}.svg`);
/**
 * Same paging rule as in `sns.own.ts`, with the size passed in because feeds, topics and comments
 * differ. Page 2 of size 10 gives rows 10 to 19.
 */
const pageOf = <T>(rows: readonly T[], page: unknown, size: number): T[] => {
  const n = Math.max(1, intOf(page) || 1);
  return rows.slice((n - 1) * size, n * size);
};
const flag = (on: boolean) => (on ? 1 : 0);

/**
 * Community members come first, then shop accounts, then a generic name with no picture, so a row
 * always has an author to show. `sns.own.ts` imports this while this module imports `ownPostView`;
 * the circle holds because both are called only inside handlers, never while the modules load.
 */
export function author(ctx: RouteContext, mid: number): { avatar: string; nickname: string; doctor: number } {
  const sns = findSnsMember(mid);
  if (sns) return { avatar: picture(ctx, `member-${mid}`), nickname: sns.nickname, doctor: sns.doctor };
  const member = findMember(mid);
  return { avatar: member ? ctx.url(member.avatar) : '', nickname: member?.nickname ?? '会员', doctor: 0 };
}

/**
 * `sns` is the viewer's state and undefined for a visitor, for whom `follow` is then 0.
 */
export function boardRecord(ctx: RouteContext, b: SnsBoardRow, sns: SnsState | undefined): BoardRecord {
  const record: BoardRecord = {
    id: b.id,
    title: b.title,
    logo: picture(ctx, `board-${b.id}`),
    banner: picture(ctx, `banner-${b.id}`),
    postsum: snsPosts.filter((p) => p.boards.includes(b.id)).length,
    viewsum: b.viewsum,
    follow: flag(!!sns?.followBoards.has(b.id)),
  };
  // A topic without a starter has no `manage` key at all, rather than an empty one.
  if (b.manage) {
    const m = author(ctx, b.manage);
    record.manage = { avatar: m.avatar, nickname: m.nickname };
  }
  return record;
}

export function postRecord(ctx: RouteContext, p: SnsPostRow, sns: SnsState | undefined): PostRecord {
  // The viewer's like is added to the fixture's count at answer time: a post with 8 shows 9 to a
  // member who liked it and 8 to others. The fixture must stay unchanged, or one member's like
  // would show to everybody.
  const liked = !!sns?.liked.has(p.id);
  const row: PostRecord = {
    id: p.id,
    title: p.title,
    content: p.content,
    type: p.type,
    images: p.images.map((name) => picture(ctx, name)),
    videoimage: p.type === 1 ? picture(ctx, `cover-${p.id}`) : '',
    video: p.type === 1 ? ctx.url('/dev-media/post-clip.webm') : '',
    boards: p.boards.flatMap((id) => {
      const b = findSnsBoard(id);
      return b ? [{ id: b.id, title: b.title, logo: picture(ctx, `board-${b.id}`) }] : [];
    }),
    createtime: p.createtime,
    timediff: p.timediff,
    views: p.views,
    commentnum: snsComments.filter((c) => c.pid === p.id).length,
    agree: p.agree + flag(liked),
    pid: 0,
    checked: 1,
  };
  // Only a post with an author gets `mid` and `follow`. The shop's own posts lack both, which is
  // how a screen can tell there is nobody to follow.
  if (p.mid !== undefined) Object.assign(row, { mid: p.mid, ...author(ctx, p.mid), follow: flag(!!sns?.followMembers.has(p.mid)) });
  else Object.assign(row, { avatar: '', nickname: '商城小编', doctor: 0 });
  return row;
}

/** The feed in the form the asking screen sends. */
function postList(ctx: RouteContext, sns: SnsState | undefined): PostRecord[] {
  // Which parameter is present decides the form: `smid` for one member's page, `order` for a
  // sorted topic page, neither for the searchable feed. They are tested in that order, so `smid`
  // wins over the rest.
  const q = ctx.params;
  if (q.smid !== undefined) {
    const smid = idOf(q.smid);
    // Comments are sent in a post's row shape, with `pid` naming the post they belong to.
    if (intOf(q.showtype) === 2) {
      const rows = snsComments.filter((c) => c.mid === smid);
      return pageOf(rows, q.page, SNS_FEED_PAGE).map((c) => ({ id: c.id, pid: c.pid, content: c.content, createtime: c.createtime, agree: c.agree + flag(!!sns?.liked.has(c.id)), checked: 1, ...author(ctx, c.mid), mid: c.mid }));
    }
    return pageOf(snsPosts.filter((p) => p.mid === smid), q.page, SNS_FEED_PAGE).map((p) => postRecord(ctx, p, sns));
  }
  const bid = idOf(q.bid);
  // The copy matters because the sort below works in place; sorting `snsPosts` itself would
  // reorder the shared fixture for every later request.
  let rows = bid > 0 ? snsPosts.filter((p) => p.boards.includes(bid)) : [...snsPosts];
  if (q.order !== undefined) {
    // Order 2 is newest first, anything else most viewed first. Ties go to the higher id, which
    // keeps the order fixed, so a post cannot appear on two pages.
    rows = intOf(q.order) === 2 ? rows.sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id) : rows.sort((a, b) => b.views - a.views || b.id - a.id);
    return pageOf(rows, q.page, SNS_BOARD_PAGE).map((p) => postRecord(ctx, p, sns));
  }
  const keyword = textOf(q.keyword);
  // Looks in the title only, and only in this form, since the sorted one has already returned.
  if (keyword) rows = rows.filter((p) => p.title.includes(keyword));
  return pageOf(rows, q.page, SNS_FEED_PAGE).map((p) => postRecord(ctx, p, sns));
}

/** The topic list by its left column: recently used, all, recommended or one category. */
function boardList(ctx: RouteContext, sns: SnsState | undefined): BoardRecord[] {
  const q = ctx.params;
  const cindex = intOf(q.cindex);
  const cid = intOf(q.cid);
  let rows: SnsBoardRow[] = [...snsBoards];
  // Recent topics are decided first, so `recom` and `cid` have no effect on them. A visitor has no
  // state and gets an empty list.
  if (cindex === -2) {
    const recent = sns?.recentBoards ?? [];
    rows = recent.flatMap((id) => findSnsBoard(id) ?? []);
  } else if (intOf(q.recom) === 1) rows = rows.filter((b) => b.recom);
  else if (cid > 0) rows = rows.filter((b) => b.cid === cid);
  // Applied after the column's choice, so a search stays within the chosen column.
  const keyword = textOf(q.keyword);
  if (keyword) rows = rows.filter((b) => b.title.includes(keyword));
  // Held between 1 and 50: a missing or zero size takes the default, -5 becomes 1 and 200 becomes
  // 50.
  const size = Math.min(50, Math.max(1, intOf(q.psize) || SNS_BOARD_PAGE));
  return pageOf(rows, q.page, size).map((b) => boardRecord(ctx, b, sns));
}

/**
 * Moves an id to the front, changing the given list itself: 5, 3 with id 3 becomes 3, 5. Removing
 * the old entry first keeps each id in the list once.
 */
const firstSeen = (list: number[], id: number) => {
  const at = list.indexOf(id);
  if (at >= 0) list.splice(at, 1);
  list.unshift(id);
};

/** A like, once per member and post or comment. */
function like(sns: SnsState, id: number) {
  // Likes of posts and comments share one set, so their ids must not overlap, or liking one would
  // mark the other as liked too.
  const known = findSnsPost(id) || snsComments.some((c) => c.id === id);
  if (!known) return fail('内容不存在或已删除');
  if (sns.liked.has(id)) return fail('您已经赞过了');
  sns.liked.add(id);
  return ok();
}

export function register(router: Router): void {
  router.onMember('sns/checkMember', (ctx) => (ctx.variants.snsRefused ? fail('您暂无权限访问社区，请联系客服开通') : ok()));

  // Routes registered with `on` also answer visitors, so the state is read as `ctx.store?.sns`;
  // the `onMember` ones read `ctx.store` directly.
  router.on('sns/getBoardList', (ctx) => ok({ list: boardList(ctx, ctx.store?.sns) }));
  router.on('sns/getCate', () => ok({ list: snsCategories.map((c) => ({ id: c.id, name: c.name })) }));
  router.on('sns/getAdv', (ctx) => ok({ list: snsAdverts.map((a) => ({ link: a.link, thumb: picture(ctx, a.picture) })) }));
  router.on('sns/getSnsMemberList', (ctx) => {
    const sns = ctx.store?.sns;
    // Between 1 and 20 rows, 10 when no size is sent.
    const size = Math.min(20, Math.max(1, intOf(ctx.params.psize) || 10));
    const rows: SnsMember[] = pageOf(snsMembers, ctx.params.page, size).map((m) => ({ id: m.id, avatar: picture(ctx, `member-${m.id}`), nickname: m.nickname, doctor: m.doctor, follow: flag(!!sns?.followMembers.has(m.id)), sign: m.sign }));
    return ok({ list: rows });
  });
  router.on('sns/getPostList', (ctx) => ok({ list: postList(ctx, ctx.store?.sns) }));

  router.onMember('sns/getBoards', (ctx) => {
    const b = findSnsBoard(idOf(ctx.params.id));
    if (!b) return fail('话题不存在或已关闭');
    // Recorded only after the topic is found, so an unknown id never enters the recent list. This
    // write is what fills column -2 of `boardList`.
    firstSeen(ctx.store.sns.recentBoards, b.id);
    return ok({ list: boardRecord(ctx, b, ctx.store.sns) });
  });
  router.onMember('sns/getPosts', (ctx) => {
    const id = idOf(ctx.params.id);
    const sns = ctx.store.sns;
    // a comment of the member's opens the post it was written on
    const p = findSnsPost(sns.comments.find((c) => c.id === id)?.pid ?? id);
    if (p) return ok({ list: postRecord(ctx, p, sns) });
    // Reached when no fixture post matches. The search covers the asking member's posts alone, so
    // a post waiting for review opens for its writer and nobody else.
    const own = sns.posts.find((x) => x.id === id);
    return own ? ok({ list: ownPostView(ctx, own) }) : fail('帖子不存在或已删除');
  });
  router.onMember('sns/addPostHistory', (ctx) => {
    const p = findSnsPost(idOf(ctx.params.id));
    if (!p) return fail('帖子不存在或已删除');
    // Only a footprint is kept; the post's view count stays as it was.
    firstSeen(ctx.store.sns.footprints, p.id);
    return ok();
  });
  router.on('sns/getCommentList', (ctx) => {
    const pid = idOf(ctx.params.pid);
    const liked = ctx.store?.sns.liked;
    // Filtered before paging, so the pages count this post's comments alone. Comments waiting for
    // review are in the members' own state and do not appear.
    const rows = pageOf(snsComments.filter((c) => c.pid === pid), ctx.params.page, SNS_COMMENT_PAGE);
    return ok({ list: rows.map((c) => ({ id: c.id, pid: c.pid, mid: c.mid, ...author(ctx, c.mid), content: c.content, createtime: c.createtime, agree: c.agree + flag(!!liked?.has(c.id)), checked: 1 })) });
  });

  router.onMember('sns/setFollow', (ctx) => {
    const id = idOf(ctx.params.id);
    // Shop accounts can be followed as well as community members, matching the two sources
    // `author` reads.
    if (!findSnsMember(id) && !findMember(id)) return fail('会员不存在');
    if (id === ctx.member.id) return fail('不能关注自己');
    const follows = ctx.store.sns.followMembers;
    // One route switches both ways, so sending the same request twice restores the earlier state.
    if (follows.has(id)) follows.delete(id);
    else follows.add(id);
    return ok();
  });
  router.onMember('sns/setFollowBoard', (ctx) => {
    const b = findSnsBoard(idOf(ctx.params.id));
    if (!b) return fail('话题不存在或已关闭');
    const follows = ctx.store.sns.followBoards;
    if (follows.has(b.id)) follows.delete(b.id);
    else follows.add(b.id);
    return ok();
  });
  // Takes post ids only, whereas `sns/agress` below takes a post or a comment. Both end in `like`,
  // so they share the once-only rule.
  router.onMember('sns/agressPost', (ctx) => (findSnsPost(idOf(ctx.params.id)) ? like(ctx.store.sns, idOf(ctx.params.id)) : fail('帖子不存在或已删除')));
  router.onMember('sns/agress', (ctx) => like(ctx.store.sns, idOf(ctx.params.id)));

  router.onMember('sns/addComment', (ctx) => {
    if (ctx.variants.snsCommentRefused) return fail('您已被禁止评论');
    const post = findSnsPost(idOf(ctx.params.id));
    if (!post) return fail('帖子不存在或已删除');
    const content = rawText(ctx.params.content).trim();
    if (!content) return fail('请填写内容');
    // Counted in code points after trimming, the same limit a later change in `setPosts` applies.
    if ([...content].length > 100) return fail('评论最多100个字');
    // Goes into the member's own state with `checked: 0`. The id comes from the counter own posts
    // use as well, which lets `getMyPosts` and `delPost` find either kind by id alone.
    ctx.store.sns.comments.push({ id: snsOwnId(ctx.state.nextId()), pid: post.id, content, createtime: new Date().toISOString().slice(0, 16).replace('T', ' '), checked: 0 });
    return ok({ message: '提交成功，请等待审核结果' });
  });
}
