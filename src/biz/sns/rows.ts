// The community's records as the screens keep them, read field by field from the server's
// rows: a row that is no record is left out, a field of an odd kind reads as empty.
import { isRecord, num, records, text } from '../../app/values';

export interface BoardChip {
  id: string;
  title: string;
  logo: string;
}

export interface PostRow {
  id: string;
  /** empty for rows without an author */
  mid: string;
  avatar: string;
  nickname: string;
  doctor: boolean;
  createtime: string;
  timediff: string;
  views: string;
  commentnum: string;
  agree: number;
  follow: number;
  title: string;
  /** member-written HTML: drawn through the member profile only */
  content: string;
  type: number;
  images: string[];
  videoimage: string;
  video: string;
  boards: BoardChip[];
  /** set once one of the row's pictures has loaded */
  loaded: boolean;
}

export interface BoardRow {
  id: string;
  title: string;
  logo: string;
  banner: string;
  postsum: string;
  viewsum: string;
  follow: number;
  manage: { avatar: string; nickname: string } | null;
}

export interface MemberRow {
  id: string;
  avatar: string;
  nickname: string;
  doctor: boolean;
  follow: number;
  sign: string;
}

export interface AdvertRow {
  link: string;
  thumb: string;
}

export interface CategoryRow {
  id: number;
  name: string;
}

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
const texts = (v: unknown) => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string' && s !== '') : []);
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export function boardChip(raw: Record<string, unknown>): BoardChip | null {
  const id = idText(raw.id);
  return id ? { id, title: text(raw.title), logo: text(raw.logo) } : null;
}

export function postRow(raw: unknown): PostRow | null {
  if (!isRecord(raw)) return null;
  return {
    id: idText(raw.id),
    mid: idText(raw.mid),
    avatar: text(raw.avatar),
    nickname: text(raw.nickname),
    doctor: num(raw.doctor) === 1,
    createtime: shown(raw.createtime),
    timediff: shown(raw.timediff),
    views: shown(raw.views) || '0',
    commentnum: shown(raw.commentnum) || '0',
    agree: num(raw.agree),
    follow: num(raw.follow),
    title: shown(raw.title),
    content: typeof raw.content === 'string' ? raw.content : '',
    type: num(raw.type),
    images: texts(raw.images),
    videoimage: text(raw.videoimage),
    video: text(raw.video),
    boards: records(raw.boards).flatMap((b) => boardChip(b) ?? []),
    loaded: false,
  };
}

export function boardRow(raw: unknown): BoardRow | null {
  if (!isRecord(raw)) return null;
  const manage = isRecord(raw.manage) ? { avatar: text(raw.manage.avatar), nickname: text(raw.manage.nickname) } : null;
  return {
    id: idText(raw.id),
    title: shown(raw.title),
    logo: text(raw.logo),
    banner: text(raw.banner),
    postsum: shown(raw.postsum) || '0',
    viewsum: shown(raw.viewsum) || '0',
    follow: num(raw.follow),
    manage: manage && (manage.avatar || manage.nickname) ? manage : null,
  };
}

export function memberRow(raw: unknown): MemberRow | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  return id ? { id, avatar: text(raw.avatar), nickname: shown(raw.nickname), doctor: num(raw.doctor) === 1, follow: num(raw.follow), sign: shown(raw.sign) } : null;
}

export function advertRow(raw: unknown): AdvertRow | null {
  return isRecord(raw) && text(raw.thumb) ? { link: text(raw.link), thumb: text(raw.thumb) } : null;
}

export function categoryRow(raw: unknown): CategoryRow | null {
  if (!isRecord(raw)) return null;
  const id = num(raw.id);
  return id > 0 ? { id, name: shown(raw.name) } : null;
}

/** The rows of a reply's list that read as rows. */
export function rowsOf<R>(list: unknown, read: (raw: unknown) => R | null): R[] {
  return Array.isArray(list) ? list.flatMap((raw) => read(raw) ?? []) : [];
}

/** A follow after the server toggled it: 1 becomes 0, anything else 1. */
export const flipped = (follow: number): number => (follow === 1 ? 0 : 1);

/** The follow button's text: "关注" (after "+" where `plus`) while not followed, "已关注" otherwise. */
export const followLabel = (follow: number, plus = true): string => (follow === 0 ? (plus ? '+关注' : '关注') : '已关注');

/** What a list card draws: up to three pictures of a picture post, or the cover of a video post. */
export function cardMedia(row: Pick<PostRow, 'type' | 'images' | 'videoimage'>): { pictures: string[]; cover: string } {
  if (row.type === 0) return { pictures: row.images.slice(0, 3), cover: '' };
  if (row.type === 1 && row.videoimage) return { pictures: [], cover: row.videoimage };
  return { pictures: [], cover: '' };
}
