// What the views show of a form: the line of an area field, and the rows of a form
// already sent (read-only), from the values as the server keeps them.
import { DataType, isRecord, textOf, type DiyformField } from './types';

/** The line of an area field: its names, or "请选择" + title while province or city is missing. */
export function areaLine(field: DiyformField, v: unknown): string {
  const a = isRecord(v) ? v : {};
  if (!a.province || !a.city) return `请选择${field.tp_name ?? ''}`;
  const parts = [textOf(a.province), textOf(a.city)];
  if (Number(field.tp_area) === 1) parts.push(textOf(a.area));
  return parts.join(' ');
}

/** The area text that opens the city picker at the stored names ("省 市 区"). */
export function areaText(v: unknown): string {
  const a = isRecord(v) ? v : {};
  return [a.province, a.city, a.area].map(textOf).filter(Boolean).join(' ');
}

export interface ViewRow {
  title: string;
  texts: string[];
  images: string[];
}

function listOf(v: unknown): unknown[] {
  if (Array.isArray(v)) return v;
  return isRecord(v) ? Object.values(v) : [];
}

function imageUrls(v: unknown): string[] {
  const list = isRecord(v) && Array.isArray(v.images) ? v.images : listOf(v);
  return list.map((x) => (isRecord(x) ? textOf(x.url) : textOf(x))).filter(Boolean);
}

function shownTexts(kind: number, v: unknown): string[] {
  switch (kind) {
    case DataType.checkbox:
      // a list of texts; values still in the form's own shape are ticked keys
      return Array.isArray(v) ? v.map(textOf).filter(Boolean) : isRecord(v) ? Object.keys(v).filter((k) => Number(v[k]) === 1) : [];
    case DataType.dateRange:
    case DataType.timeRange: {
      const [start, end] = Array.isArray(v) ? v.map(textOf) : ['', ''];
      return start || end ? [`${start ?? ''} 至 ${end ?? ''}`] : [];
    }
    case DataType.area:
      return isRecord(v) && (v.province || v.city) ? [`${textOf(v.province)} ${textOf(v.city)}`] : [];
    case DataType.twice:
      return isRecord(v) && textOf(v.name1) ? [textOf(v.name1)] : [];
    case DataType.caption:
      return [];
    case DataType.select:
      // the chosen text; a stored [index, text] pair shows its text
      return Array.isArray(v) ? [textOf(v[1])].filter(Boolean) : [textOf(v)].filter(Boolean);
    default:
      return [textOf(v)].filter(Boolean);
  }
}

/** The read-only rows of a sent form: a record carrying `diyformfields` and `diyformdata`. */
export function viewRows(record: unknown): ViewRow[] {
  if (!isRecord(record)) return [];
  const data = isRecord(record.diyformdata) ? record.diyformdata : {};
  return listOf(record.diyformfields)
    .filter(isRecord)
    .map((f) => {
      const kind = Number(f.data_type);
      const v = data[String(f.diy_type)];
      return {
        title: textOf(f.tp_name),
        texts: kind === DataType.images ? [] : shownTexts(kind, v),
        images: kind === DataType.images ? imageUrls(v) : [],
      };
    });
}
