// The rows of the sign-in log and the ranking, read entry by entry.
import { num, records, text } from '../../../app/values';

export interface RecordRow {
  log: string;
  date: string;
  credit: string;
  badge: { text: string; color: string } | null;
}

const BADGES: Record<string, { text: string; color: string }> = {
  '0': { text: '日常签到', color: '#04ab02' },
  '1': { text: '连续签到奖励', color: '#FF9326' },
  '2': { text: '总奖励', color: '#FF0000' },
};

/** The badge of a record's `type` (numbers or numeric texts); none for another value. */
export function badgeOf(type: unknown): RecordRow['badge'] {
  if (type === '' || type === null || type === undefined || typeof type === 'boolean') return null;
  const n = Number(type);
  return Number.isInteger(n) ? (BADGES[String(n)] ?? null) : null;
}

export const recordRows = (list: unknown): RecordRow[] =>
  records(list).map((r) => ({ log: text(r.log), date: text(r.date), credit: text(r.credit), badge: badgeOf(r.type) }));

export interface RankView {
  avatar: string;
  nickname: string;
  signsum: string;
  place: number;
  /** the place picture for places 1 to 3 */
  picture: string;
}

export const rankRows = (list: unknown): RankView[] =>
  records(list).map((r, i) => ({
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    signsum: text(r.signsum),
    place: i + 1,
    picture: i < 3 ? `sign/place${i + 1}.png` : '',
  }));

export const rankType = (v: unknown): 1 | 2 => (num(v) === 2 ? 2 : 1);
