// The course records as the screens keep them, read field by field from the server's rows:
// an entry that is no record is left out, a field of an odd kind reads as empty.
import { isRecord, num, records, text } from '../../app/values';

const idText = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '');
const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export interface TeacherChip {
  headimg: string;
  name: string;
}

/** A course of the home, the list, the favourites and the footprints. */
export interface CourseRow {
  /** the course, or on favourites and footprints the record's own id */
  id: string;
  courseid: string;
  title: string;
  image: string;
  /** 0 free, anything else paid */
  pay: number;
  money: string;
  sum: string;
  teachers: TeacherChip[];
  /** the row's picture has arrived (lazy pictures) */
  loaded: boolean;
  /** ticked for deletion; never sent */
  checked: boolean;
}

function teacherChip(raw: unknown): TeacherChip | null {
  return isRecord(raw) && (text(raw.name) || text(raw.headimg)) ? { headimg: text(raw.headimg), name: shown(raw.name) } : null;
}

export function courseRow(raw: unknown): CourseRow | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (!id) return null;
  const teachers = Array.isArray(raw.teachers) ? raw.teachers.flatMap((t) => teacherChip(t) ?? []) : [teacherChip(raw.teachers)].flatMap((t) => t ?? []);
  return {
    id,
    courseid: idText(raw.courseid),
    title: shown(raw.title),
    image: text(raw.image),
    pay: num(raw.pay),
    money: shown(raw.money),
    sum: shown(raw.sum) || '0',
    teachers,
    loaded: false,
    checked: false,
  };
}

export interface CategoryEntry {
  id: string;
  title: string;
}

export function categoryEntry(raw: unknown): CategoryEntry | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  return id ? { id, title: shown(raw.title) } : null;
}

/** The rows of a reply's list that read as rows. */
export function rowsOf<R>(list: unknown, read: (raw: unknown) => R | null): R[] {
  return Array.isArray(list) ? list.flatMap((raw) => read(raw) ?? []) : [];
}

export const advertPictures = (ad: unknown): string[] => records(ad).map((a) => text(a.image)).filter(Boolean);

/** The list's price: "免费观看" for a free course, else "￥" and the price. */
export const listPrice = (row: Pick<CourseRow, 'pay' | 'money'>): string => (row.pay === 0 ? '免费观看' : `￥${row.money}`);

/** The favourites' and footprints' price: "￥" and the price for a paid course with one, else "免费课程". */
export const markPrice = (row: Pick<CourseRow, 'pay' | 'money'>): string => (row.pay === 1 && num(row.money) > 0 ? `￥${row.money}` : '免费课程');
