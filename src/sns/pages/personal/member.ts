// The personal page's member record, its follow button and its rows.
import { getApp, type PageBase } from '../../../app';
import { isRecord, num, text } from '../../../app/values';
import type { PagedSource } from '../../../biz/paging';
import { postRow, type PostRow } from '../../../biz/sns/rows';
import type { PersonalState } from './state';

export interface PersonalMember {
  id: string;
  avatar: string;
  nickname: string;
  doctor: boolean;
  /** null when the record carries no follow flag (or a negative one): no button */
  follow: number | null;
  likes: string;
  fans: string;
  follows: string;
  views: string;
  sign: string;
  province: string;
  city: string;
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

/** A member record with its community id, or null: the page then closes. */
export function personalMember(raw: unknown): PersonalMember | null {
  if (!isRecord(raw) || !shown(raw.sns_id).trim()) return null;
  const follow = raw.follow === undefined || raw.follow === null || raw.follow === '' ? -1 : num(raw.follow, -1);
  return {
    id: shown(raw.id),
    avatar: text(raw.avatar),
    nickname: shown(raw.nickname),
    doctor: num(raw.doctor) === 1,
    follow: follow >= 0 ? follow : null,
    likes: shown(raw.sns_likenum) || '0',
    fans: shown(raw.sns_fansnum) || '0',
    follows: shown(raw.sns_follownum) || '0',
    views: shown(raw.sns_views) || '0',
    sign: shown(raw.sns_sign),
    province: shown(raw.province),
    city: shown(raw.city),
  };
}

/** The chips under the signature: province and city where set, none without a signature. */
export const placeChips = (m: Pick<PersonalMember, 'sign' | 'province' | 'city'>): string[] => (m.sign ? [m.province, m.city].filter(Boolean) : []);

export interface PersonalRow extends PostRow {
  /** the post a comment belongs to */
  pid: string;
}

export function personalRow(raw: unknown): PersonalRow | null {
  const row = postRow(raw);
  return row && isRecord(raw) ? { ...row, pid: shown(raw.pid).trim() } : null;
}

/** The post a row opens: its own id on the posts tab, the comment's post on the comments tab. */
export const rowPost = (row: Pick<PersonalRow, 'id' | 'pid'>, showtype: 1 | 2): string => (showtype === 2 ? row.pid : row.id);

/** Whether a row draws its body: always for comments, for posts without pictures or cover. */
export const drawsBody = (row: Pick<PostRow, 'type' | 'images' | 'videoimage'>, showtype: 1 | 2): boolean =>
  showtype === 2 || !((row.type === 0 && row.images.length) || (row.type === 1 && row.videoimage));

export const showtypeOf = (value: unknown): 1 | 2 => (num(value) === 2 ? 2 : 1);

export function personalRows(p: PageBase<PersonalState>): PagedSource<PersonalRow> {
  const d = p.data;
  return {
    kind: 'personal',
    send(page, take) {
      getApp().requirejs('core').get('sns/getPostList', { page, showtype: d.showtype, smid: d.id }, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: personalRow,
  };
}
