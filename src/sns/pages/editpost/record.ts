// The record the editor writes, read from `sns/getMyPosts` or built up for a new post.
import { isRecord, num, records, text } from '../../../app/values';
import { boardChip, type BoardChip } from '../../../biz/sns/rows';

export interface EditRecord {
  id?: string;
  title?: string;
  content?: string;
  type?: number;
  /** 0 a post; a comment's post otherwise */
  pid?: number;
  boards?: BoardChip[];
  images?: string[];
  yimages?: string[];
  videoimage?: string;
  yvideoimage?: string;
  video?: string;
  yvideo?: string;
}

const texts = (v: unknown) => (Array.isArray(v) ? v.map((s) => (typeof s === 'string' || typeof s === 'number' ? String(s) : '')) : []);

/** A change's record, or null when the reply holds none. */
export function editRecord(raw: unknown): EditRecord | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? String(raw.id).trim() : '';
  if (!id) return null;
  return {
    id,
    title: text(raw.title),
    content: text(raw.content),
    type: num(raw.type) === 1 ? 1 : 0,
    pid: num(raw.pid),
    boards: records(raw.boards).flatMap((b) => boardChip(b) ?? []),
    images: texts(raw.images),
    yimages: texts(raw.yimages),
    videoimage: text(raw.videoimage),
    yvideoimage: text(raw.yvideoimage),
    video: text(raw.video),
    yvideo: text(raw.yvideo),
  };
}

/** The topics a picker left under `postcate`: its records with an id. */
export function pickedTopics(value: unknown): BoardChip[] {
  return records(value).flatMap((b) => boardChip(b) ?? []);
}
