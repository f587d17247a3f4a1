// What a member writes and keeps in the community: its own posts and comments (new ones and
// changes wait for review; another member's record is refused), post management with
// footprints, deletions, members' personal records, follow lists and the community profile.
// Variants: `postRefused` (the editor's submission is refused), `snsMemberRefused`.
import type { BoardRecord, MyPostRecord, PostRecord, SnsMember } from '../../../src/api/sns';
import { devMemberFans, findSnsBoard, findSnsMember, findSnsPost, snsMembers, snsOwnId, snsPosts, SNS_FEED_PAGE } from '../fixtures/sns';
import { devMemberId, findMember, type Member } from '../fixtures/members';
import { fail, ok, type MemberContext, type RouteContext, type Router } from '../router';
import { idOf, intOf, rawText, textOf } from '../params';
import type { OwnPost, SnsState } from '../state';
import { author, boardRecord, postRecord } from './sns';

/**
 * Group 1 is the bare file name that `stored` looks up in `ctx.uploads`. The pattern is anchored
 * at both ends and allows one dot, so "dev-uploads/0af3.jpg" yields "0af3.jpg" while a name with a
 * further slash never reaches the lookup.
 */
const STORED = /^dev-uploads\/([0-9a-f]+\.[a-z0-9]+)$/;
const PICTURE = /\.(jpe?g|png|gif|webp|bmp)$/;
const VIDEO = /\.(mp4|mov|webm|m4v)$/;
const TITLE_MAX = 30;
const SIGN_MAX = 60;

/** A list sent in bracket form (a[0]=x) or as one value, in order, blanks kept out. */
const namesOf = (v: unknown): string[] => (Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : v === undefined ? [] : [v]).map(textOf).filter(Boolean);
/**
 * UTC cut to the minute: the first 16 characters of the ISO text, with the T turned into a space.
 */
const now = () => new Date().toISOString().slice(0, 16).replace('T', ' ');
/**
 * Pages count from 1. A missing, zero or negative page reads as page 1, and a page past the end
 * gives an empty list instead of an error.
 */
const pageOf = <T>(rows: readonly T[], page: unknown): T[] => {
  const n = Math.max(1, intOf(page) || 1);
  return rows.slice((n - 1) * SNS_FEED_PAGE, n * SNS_FEED_PAGE);
};
/**
 * Each of the five characters becomes a numeric reference in a single pass, so the ampersands it
 * writes are not escaped again.
 */
const escaped = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Whether a stored name is one of this shop's uploads, of the kind asked for. */
function stored(ctx: RouteContext, name: string, kind: RegExp): boolean {
  // The shape is matched first, because the extension test and the upload lookup both need group
  // 1. A well-formed name still fails when no upload is kept under it.
  const m = STORED.exec(name);
  return !!m && kind.test(m[1]) && !!ctx.uploads.get(m[1]);
}

/**
 * An empty name stays empty, so a post without a video carries '' and not a URL that leads
 * nowhere.
 */
const fileUrl = (ctx: RouteContext, name: string) => (name ? ctx.url(name) : '');

function boardsOf(ctx: RouteContext, ids: number[]) {
  // An id without a topic yields an empty array, which flatMap drops, so the list can be shorter
  // than `ids`.
  return ids.flatMap((id) => {
    const b = findSnsBoard(id);
    return b ? [{ id: b.id, title: b.title, logo: ctx.url(`/dev-images/sns/board-${b.id}.svg`) }] : [];
  });
}

/** The member's own name and picture, as its community profile has them. */
function selfAuthor(ctx: MemberContext) {
  // An empty avatar falls back to the shop account's picture, while the nickname falls back only
  // when null or undefined. That is enough because `sns/setMember` refuses an empty nickname.
  const p = ctx.store.sns.profile;
  return { avatar: p.avatar ? ctx.url(p.avatar) : ctx.url(ctx.member.avatar), nickname: p.nickname ?? ctx.member.nickname };
}

/** An own post as lists and the post page show it. */
export function ownPostView(ctx: MemberContext, p: OwnPost): PostRecord {
  // The counters are constants, since an own post keeps none, while `checked` comes from the store
  // so the screen can tell a waiting post. `sns.ts` uses this for an own post opened by id.
  return {
    id: p.id,
    mid: ctx.member.id,
    ...selfAuthor(ctx),
    doctor: 0,
    follow: 0,
    title: p.title,
    content: p.content,
    type: p.type,
    images: p.images.map((n) => fileUrl(ctx, n)),
    videoimage: fileUrl(ctx, p.videoimage),
    video: fileUrl(ctx, p.video),
    boards: boardsOf(ctx, p.boards),
    createtime: p.createtime,
    addtime: p.createtime,
    views: 0,
    commentnum: 0,
    agree: 0,
    pid: 0,
    checked: p.checked,
  };
}

function ownPostRecord(ctx: MemberContext, p: OwnPost): MyPostRecord {
  // The y-fields carry the stored names unchanged beside the URLs. An editor has to send names
  // back, because `setPosts` tests them against `STORED`. The image array is copied so the
  // response does not share it with the state.
  return {
    ...ownPostView(ctx, p),
    yimages: [...p.images],
    yvideoimage: p.videoimage,
    yvideo: p.video,
  };
}

type OwnComment = SnsState['comments'][number];

/** An own comment: its post's title, and the text it was written as (never markup). */
function ownCommentRecord(ctx: MemberContext, c: OwnComment): MyPostRecord {
  // Takes the same shape as an own post, with the file fields empty, so `getMyPosts` can answer
  // either kind. The title is that of the post commented on, with a fixed word when that post is
  // not found.
  return {
    id: c.id,
    pid: c.pid,
    ...selfAuthor(ctx),
    title: findSnsPost(c.pid)?.title ?? '评论',
    content: c.content,
    type: 0,
    images: [],
    yimages: [],
    videoimage: '',
    yvideoimage: '',
    video: '',
    yvideo: '',
    boards: [],
    checked: c.checked,
    createtime: c.createtime,
    addtime: c.createtime,
  };
}

/** The first fault of a post's title, text and files, or null. */
function postProblem(ctx: RouteContext, title: string, content: string, type: 0 | 1, images: string[], videoimage: string, video: string): string | null {
  if (!title) return '未填写标题';
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character;
  // `length` would count two.
  if ([...title].length > TITLE_MAX) return `标题最多${TITLE_MAX}个字`;
  // A video post returns from this branch, so it needs a cover and a clip but no text.
  if (type === 1) {
    if (!stored(ctx, videoimage, PICTURE)) return '未上传视频封面';
    if (!stored(ctx, video, VIDEO)) return '未上传视频';
    return null;
  }
  // One bad picture refuses the whole post; nothing is dropped silently.
  if (images.some((n) => !stored(ctx, n, PICTURE))) return '图片无效，请重新上传';
  // Text of blanks alone counts as none, but a single picture is enough without text.
  if (!content.trim() && !images.length) return '请输入内容或上传图片';
  return null;
}

/** A member of the community by id: one of the board's members or a shop member. */
function anyMember(id: number): { id: number; nickname: string; sign: string; doctor: 0 | 1; account?: Member } | null {
  // Community members are looked up before shop accounts, the same order as `author` in `sns.ts`;
  // if the two differed, a row could mix two people's data.
  const sns = findSnsMember(id);
  if (sns) return { id, nickname: sns.nickname, sign: sns.sign, doctor: sns.doctor };
  const m = findMember(id);
  return m ? { id, nickname: m.nickname, sign: '', doctor: 0, account: m } : null;
}

/**
 * Fans of others are computed from ids, so they stay the same between calls. For id 11, member 13
 * is a fan (24 divides by 3) and member 12 is not (23 does not). Nobody is their own fan.
 */
const fansOf = (id: number): number[] => (id === devMemberId ? [...devMemberFans] : snsMembers.filter((m) => m.id !== id && (m.id + id) % 3 === 0).map((m) => m.id));

function memberRow(ctx: MemberContext, id: number): SnsMember | null {
  const m = anyMember(id);
  if (!m) return null;
  const a = author(ctx, id);
  return { id, avatar: a.avatar, nickname: a.nickname, doctor: m.doctor, follow: ctx.store.sns.followMembers.has(id) ? 1 : 0, sign: m.sign };
}

/** A member's record for its personal page; the viewer's own has no follow button (-1). */
function personalRecord(ctx: MemberContext, id: number): SnsMember | null {
  // Decided before `memberRow`, which reads the fixtures and would miss the name, picture and
  // signature the viewer saved in `sns.profile`.
  if (id === ctx.member.id) return { ...ownRecord(ctx), follow: -1 };
  const row = memberRow(ctx, id);
  if (!row) return null;
  const posts = snsPosts.filter((p) => p.mid === id);
  // The viewer is taken out of the computed fans and added back only when following, so the count
  // moves with the button and never includes the viewer twice. With 5 computed fans including the
  // viewer it shows 4, or 5 once followed.
  const followed = ctx.store.sns.followMembers.has(id);
  return {
    ...row,
    sns_id: id,
    sns_likenum: posts.reduce((sum, p) => sum + p.agree, 0),
    sns_fansnum: fansOf(id).filter((f) => f !== ctx.member.id).length + (followed ? 1 : 0),
    sns_follownum: (id * 7) % 11,
    sns_views: posts.reduce((sum, p) => sum + p.views, 0),
    sns_sign: row.sign,
    province: findSnsMember(id) ? '浙江省' : '',
    city: findSnsMember(id)?.doctor ? '杭州市' : '',
    gender: 0,
  };
}

/** The member's own community record, as its profile keeps it. */
function ownRecord(ctx: MemberContext): SnsMember {
  const sns = ctx.store.sns;
  return {
    id: ctx.member.id,
    sns_id: ctx.member.id,
    ...selfAuthor(ctx),
    doctor: 0,
    follow: -1,
    sign: sns.profile.sign,
    sns_sign: sns.profile.sign,
    gender: sns.profile.gender,
    sns_likenum: 0,
    sns_fansnum: fansOf(ctx.member.id).length,
    sns_follownum: sns.followMembers.size,
    sns_views: 0,
    province: '',
    city: '',
  };
}

/**
 * `show` picks the list: 2 followed topics, 1 followed members, 3 the member's fans, anything else
 * all community members but the viewer.
 */
function followList(ctx: MemberContext, show: number): (SnsMember | BoardRecord)[] {
  const sns = ctx.store.sns;
  // Ids that no longer resolve give null from `memberRow` and are dropped here.
  const members = (ids: readonly number[]) => ids.flatMap((id) => memberRow(ctx, id) ?? []);
  if (show === 2) return [...sns.followBoards].flatMap((id) => findSnsBoard(id) ?? []).map((b) => boardRecord(ctx, b, sns));
  if (show === 1) return members([...sns.followMembers]);
  if (show === 3) return members(fansOf(ctx.member.id));
  return members(snsMembers.map((m) => m.id).filter((id) => id !== ctx.member.id));
}

/**
 * `show` 1 gives own posts, 3 own comments, anything else the footprints, in the order
 * `addPostHistory` keeps them.
 */
function historyList(ctx: MemberContext, show: number): PostRecord[] {
  const sns = ctx.store.sns;
  if (show === 1) return sns.posts.map((p) => ownPostView(ctx, p));
  // `ownCommentRecord` returns plain text for the editor. This list sends a paragraph of markup
  // instead, so the text is escaped first and a typed angle bracket shows as a character.
  if (show === 3) return sns.comments.map((c) => ({ ...ownCommentRecord(ctx, c), content: `<p>${escaped(c.content)}</p>` }));
  // `postRecord` sets no `addtime`, so it is filled with the post's creation time.
  return sns.footprints.flatMap((id) => findSnsPost(id) ?? []).map((p) => ({ ...postRecord(ctx, p, sns), addtime: p.createtime }));
}

export function register(router: Router): void {
  router.onMember('sns/getMyPosts', (ctx) => {
    const id = idOf(ctx.params.id);
    const sns = ctx.store.sns;
    // Own posts and comments draw their ids from the same `nextId` counter, so one id parameter is
    // enough to search both lists.
    const post = sns.posts.find((p) => p.id === id);
    if (post) return ok({ list: ownPostRecord(ctx, post) });
    const c = sns.comments.find((x) => x.id === id);
    if (c) return ok({ list: ownCommentRecord(ctx, c) });
    return fail('只能修改自己的帖子或评论');
  });

  router.onMember('sns/setPosts', (ctx) => {
    if (ctx.variants.postRefused) return fail('发帖功能维护中，请稍后再试');
    const q = ctx.params;
    const sns = ctx.store.sns;
    const title = textOf(q.title);
    const content = rawText(q.content);
    const images = namesOf(q.images);
    const videoimage = textOf(q.videoimage);
    const video = textOf(q.video);
    // An id means a change. It is tried as a comment first, then as a post; the sent topics and
    // type are ignored, so a post keeps both.
    if (q.id !== undefined) {
      const id = idOf(q.id);
      const c = sns.comments.find((x) => x.id === id);
      if (c) {
        const text = content.trim();
        if (!text) return fail('请填写内容');
        if ([...text].length > 100) return fail('评论最多100个字');
        // Written into the stored object itself, and back to `checked: 0`, so changed text waits
        // for review again.
        Object.assign(c, { content: text, checked: 0 });
        return ok({ message: '修改成功，请等待审核结果' });
      }
      const post = sns.posts.find((p) => p.id === id);
      if (!post) return fail('只能修改自己的帖子或评论');
      // Judged by the stored type, not the one sent, so a picture post cannot turn into a video
      // post.
      const problem = postProblem(ctx, title, content, post.type, images, videoimage, video);
      if (problem) return fail(problem);
      // The fields of the other kind are blanked, so leftovers in the request are not stored.
      Object.assign(post, { title, content, images: post.type === 0 ? images : [], videoimage: post.type === 1 ? videoimage : '', video: post.type === 1 ? video : '', checked: 0 });
      return ok({ message: '修改成功，请等待审核结果' });
    }
    // Unknown and repeated topics fall out, first mention kept: "3", "x", "3", "1" becomes 3 and
    // 1. "x" turns into NaN, which indexOf never finds, so its position cannot match.
    const bids = namesOf(q.bids).map(Number).filter((id, at, all) => findSnsBoard(id) && all.indexOf(id) === at);
    if (!bids.length) return fail('未选择话题');
    const type = intOf(q.type) === 1 ? 1 : 0;
    const problem = postProblem(ctx, title, content, type, images, videoimage, video);
    if (problem) return fail(problem);
    // Put at the front, so the member's list runs newest first without sorting.
    sns.posts.unshift({ id: snsOwnId(ctx.state.nextId()), title, content, type, images: type === 0 ? images : [], videoimage: type === 1 ? videoimage : '', video: type === 1 ? video : '', boards: bids, checked: 0, createtime: now() });
    return ok({ message: '发布成功，请等待审核结果' });
  });

  router.onMember('sns/getSnsMember', (ctx) => {
    if (ctx.params.id === undefined) return ok({ list: ownRecord(ctx) });
    const record = personalRecord(ctx, idOf(ctx.params.id));
    return record ? ok({ list: record }) : fail('该用户未开通社区');
  });

  router.onMember('sns/getFollow', (ctx) => ok({ list: pageOf(followList(ctx, intOf(ctx.params.show)), ctx.params.page) }));

  router.onMember('sns/getPostHistoryList', (ctx) => ok({ list: pageOf(historyList(ctx, intOf(ctx.params.show)), ctx.params.page) }));

  router.onMember('sns/delPost', (ctx) => {
    const id = idOf(ctx.params.id);
    const sns = ctx.store.sns;
    // Only this member's two lists are searched, which is what makes another member's record
    // undeletable. The cast reduces both to the id, all the loop needs.
    for (const list of [sns.posts, sns.comments] as { id: number }[][]) {
      const at = list.findIndex((x) => x.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        return ok({ message: '删除成功' });
      }
    }
    return fail('只能删除自己的帖子或评论');
  });

  router.onMember('sns/setMember', (ctx) => {
    if (ctx.variants.snsMemberRefused) return fail('资料修改暂不可用，请稍后再试');
    const q = ctx.params;
    const nickname = textOf(q.nickname);
    if (!nickname) return fail('请输入昵称');
    if ([...nickname].length > 20) return fail('昵称最多20个字');
    const sign = textOf(q.sign);
    if ([...sign].length > SIGN_MAX) return fail(`签名最多${SIGN_MAX}个字`);
    const gender = intOf(q.gender);
    if (![0, 1, 2].includes(gender)) return fail('性别无效');
    const avatar = textOf(q.avatar);
    // An empty avatar is allowed and means no change; a name that was sent must be an uploaded
    // picture.
    if (avatar && !stored(ctx, avatar, PICTURE)) return fail('头像无效，请重新上传');
    const profile = ctx.store.sns.profile;
    // Reached only after every check, so a refused request leaves the profile untouched. The
    // avatar key is merged only when sent, since an empty one would wipe the saved picture.
    Object.assign(profile, { nickname, sign, gender: gender as 0 | 1 | 2 }, avatar ? { avatar } : {});
    return ok({ message: '保存成功' });
  });
}
