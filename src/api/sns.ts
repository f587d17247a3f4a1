// The community: topics, posts, comments, likes and follows.
import { route, type NoParams, type Num } from './routes';

/** One topic. */
export interface BoardRecord {
  id?: Num;
  title?: string;
  logo?: string;
  banner?: string;
  postsum?: Num;
  viewsum?: Num;
  follow?: Num;
  /** the member who started the topic */
  manage?: { avatar?: string; nickname?: string };
}

/** One post, or a comment (`pid` not 0). */
export interface PostRecord {
  id?: Num;
  mid?: Num;
  avatar?: string;
  nickname?: string;
  doctor?: Num;
  createtime?: string;
  timediff?: string;
  addtime?: string;
  views?: Num;
  commentnum?: Num;
  agree?: Num;
  follow?: Num;
  title?: string;
  /** member-written HTML */
  content?: string;
  type?: Num;
  images?: string[];
  videoimage?: string;
  video?: string;
  boards?: BoardRecord[];
  pid?: Num;
  checked?: Num;
}

/** An own post or comment as the editor loads it: the shown fields and their stored file names. */
export interface MyPostRecord extends PostRecord {
  yimages?: string[];
  yvideoimage?: string;
  yvideo?: string;
}

export interface SnsMember {
  id?: Num;
  avatar?: string;
  nickname?: string;
  doctor?: Num;
  follow?: Num;
  sign?: string;
  /** the member's community id; only the personal page's and the own record carry it */
  sns_id?: Num;
  sns_likenum?: Num;
  sns_fansnum?: Num;
  sns_follownum?: Num;
  sns_views?: Num;
  sns_sign?: string;
  province?: string;
  city?: string;
  /** 0 unsaid, 1 male, 2 female */
  gender?: Num;
}

/** What the editor sends: a change carries `id`, a new post its topics in `bids`. */
export interface PostSubmission {
  id?: string;
  title: string;
  content: string;
  type: 0 | 1;
  images?: string[];
  videoimage?: string;
  video?: string;
  bids?: string[];
}

export interface SnsAdvert {
  link?: string;
  thumb?: string;
}

export interface SnsCategory {
  id?: Num;
  name?: string;
}

/** The three forms of the feed: the home's, a topic page's, a personal page's. */
export type PostListParams =
  | { page: number; keyword: string; recom: 1 | ''; bid: unknown }
  | { page: number; bid: unknown; order: 1 | 2 }
  | { page: number; showtype: 1 | 2; smid: unknown };

const routes = {
  /** whether the member may use the community; a refusal carries the reason */
  'sns/checkMember': route<NoParams, object>(),
  /** the home's three tabs ({page, psize}) or the topic list's page */
  'sns/getBoardList': route<{ page: number; psize: number; recom?: 0 | 1; cid?: number; keyword?: string; cindex?: number }, { list: BoardRecord[] }>(),
  'sns/getAdv': route<NoParams, { list: SnsAdvert[] }>(),
  'sns/getSnsMemberList': route<{ page: number; psize: number; recom: 1 }, { list: SnsMember[] }>(),
  'sns/getPostList': route<PostListParams, { list: PostRecord[] }>(),
  /** the server toggles */
  'sns/setFollow': route<{ id: unknown }, object>(),
  'sns/getCate': route<NoParams, { list: SnsCategory[] }>(),
  /** `list` is the one topic */
  'sns/getBoards': route<{ id: unknown }, { list: BoardRecord }>(),
  /** the server toggles */
  'sns/setFollowBoard': route<{ id: unknown }, object>(),
  'sns/agressPost': route<{ id: unknown }, object>(),
  /** `list` is the one post */
  'sns/getPosts': route<{ id: unknown }, { list: PostRecord }>(),
  /** the member's footprint; its reply is not read */
  'sns/addPostHistory': route<{ id: unknown }, object>(),
  'sns/getCommentList': route<{ page: number; type: 1; pid: unknown }, { list: PostRecord[] }>(),
  /** likes a post or a comment */
  'sns/agress': route<{ id: unknown; type: 1 }, object>(),
  /** the comment waits for the shop's review */
  'sns/addComment': route<{ id: unknown; type: 1; content: string }, object>(),
  /** one of the member's own posts or comments, for the editor */
  'sns/getMyPosts': route<{ id: unknown }, { list: MyPostRecord }>(),
  /** a new post or a change waits for the shop's review */
  'sns/setPosts': route<PostSubmission, object>(),
  /** a member's record with `id`, the member's own without */
  'sns/getSnsMember': route<{ id?: unknown }, { list: SnsMember }>(),
  /** `show`: 0 recommended, 3 fans, 1 followed members, 2 followed topics */
  'sns/getFollow': route<{ page: number; show: number }, { list: (SnsMember | BoardRecord)[] }>(),
  /** `show`: 1 own posts, 3 own comments, 2 footprints */
  'sns/getPostHistoryList': route<{ page: number; show: number }, { list: PostRecord[] }>(),
  'sns/delPost': route<{ id: unknown }, object>(),
  'sns/setMember': route<{ nickname: string; sign: string; gender: number; avatar: string }, object>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
