// The course detail's records, read field by field: entries that are no record are left out.
import { isRecord, num, records, text } from '../../../../app/values';

/**
 * Ids are trimmed, and a value that is neither number nor string becomes '', which the filters
 * below treat as no id: 7 gives '7', true gives ''.
 */
const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
/**
 * Like idText but untrimmed, so displayed words keep their spaces.
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export interface CourseDetail {
  title: string;
  image: string;
  sum: number;
  collect: number;
  apply: number;
  teachers: { thumb: string; title: string; jobname: string }[];
  content: string;
  /**
   * Ids are strings here even when the server sends numbers, so compare them with '21', not 21.
   */
  videos: { id: string; image: string; title: string }[];
  goodses: { id: string; thumb: string; title: string; marketprice: string; productprice: string }[];
}

export interface CourseComment {
  headimg: string;
  nickname: string;
  addtime: string;
  content: string;
}

export interface PlayingVideo {
  id: string;
  video: string;
  title: string;
}

/**
 * Null is returned only when the whole answer is no record. A course lacking some fields still
 * comes through, with shown giving '' for a missing title, while videos and goods without an id
 * are dropped.
 */
export function courseDetail(raw: unknown): CourseDetail | null {
  if (!isRecord(raw)) return null;
  return {
    title: shown(raw.title),
    image: text(raw.image),
    sum: num(raw.sum),
    collect: num(raw.collect),
    apply: num(raw.apply),
    teachers: records(raw.teachers).map((t) => ({ thumb: text(t.thumb), title: shown(t.title), jobname: shown(t.jobname) })),
    content: typeof raw.content === 'string' ? raw.content : '',
    videos: records(raw.videos)
      .filter((v) => idText(v.id))
      .map((v) => ({ id: idText(v.id), image: text(v.image), title: shown(v.title) })),
    goodses: records(raw.goodses)
      .filter((g) => idText(g.id))
      .map((g) => ({ id: idText(g.id), thumb: text(g.thumb), title: shown(g.title), marketprice: shown(g.marketprice), productprice: shown(g.productprice) })),
  };
}

/**
 * A record with nothing in it still makes a row of blanks; only a non-record gives null.
 */
export function commentRow(raw: unknown): CourseComment | null {
  return isRecord(raw) ? { headimg: text(raw.headimg), nickname: shown(raw.nickname), addtime: shown(raw.addtime), content: shown(raw.content) } : null;
}

/**
 * Needs a non-empty video string, but not an id: that may be ''.
 */
export function playingVideo(raw: unknown): PlayingVideo | null {
  return isRecord(raw) && typeof raw.video === 'string' && raw.video ? { id: idText(raw.id), video: raw.video, title: shown(raw.title) } : null;
}

/** The course id of the page: `id`, else the `id` among the scene's pairs; '' without either. */
export function courseIdOf(query: Record<string, unknown>, scenePairs: (scene: unknown) => Record<string, string> | null): string {
  // The query's id wins over the scene: id 2 beside a scene holding id=7 gives '2'. A numeric 0
  // becomes '0', which is not empty and so counts as an id.
  const id = idText(query.id);
  if (id) return id;
  if (query.scene === undefined || query.scene === '') return '';
  // The lookup may return null, or pairs without an id; both end as ''.
  return idText(scenePairs(query.scene)?.id);
}
