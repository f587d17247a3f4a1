// The timetable's records: courses of the member (at most two a block) and study figures.
import { isRecord, num, text } from '../../../../app/values';

export interface TimetableCourse {
  course: string;
  image: string;
  title: string;
  /** percent watched */
  vfinish: number;
}

export interface StudyFigures {
  nowtime_m: string;
  sumtime_m: string;
  score: string;
}

/**
 * Numbers and strings become text and everything else becomes '', so a stray object never shows up
 * as '[object Object]'.
 */
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export function timetableCourse(raw: unknown): TimetableCourse | null {
  if (!isRecord(raw)) return null;
  const course = shown(raw.course).trim();
  // A blank course id rejects the record. The percentage is held within 0 to 100, so 130 becomes
  // 100 and -5 becomes 0.
  return course ? { course, image: text(raw.image), title: shown(raw.title), vfinish: Math.max(0, Math.min(100, num(raw.vfinish))) } : null;
}

export function studyFigures(raw: unknown): StudyFigures | null {
  // The fallback replaces empty text, not zero: a numeric 0 is already the non-empty string '0'.
  return isRecord(raw) ? { nowtime_m: shown(raw.nowtime_m) || '0', sumtime_m: shown(raw.sumtime_m) || '0', score: shown(raw.score) || '0' } : null;
}

/**
 * Serves both as the requested page size and as the cut applied to the reply, so a server sending
 * three rows still fills two places.
 */
export const TIMETABLE_BLOCK = 2;
