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

export interface SnsMember {
  id?: Num;
  avatar?: string;
  nickname?: string;
  doctor?: Num;
  follow?: Num;
  sign?: string;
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
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
