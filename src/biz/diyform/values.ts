// How one control's change is written into the form's values, per change kind.
import { isRecord, type DiyformField, type DiyformImage, type DiyformValues } from './types';

export interface ControlData {
  type?: string;
  field?: string;
  datatype?: number | string;
  name?: string;
  filename?: string;
  index?: number | string;
}

/** Writes the control's value at one place of a pair [start, end], without leaving a hole. */
function setPairAt(values: DiyformValues, field: string, at: 0 | 1, value: unknown) {
  const pair: unknown[] = Array.isArray(values[field]) ? values[field] : [];
  pair[at] = value;
  for (let i = 0; i < pair.length; i++) if (pair[i] === undefined) pair[i] = '';
  values[field] = pair;
}

/**
 * Applies a change that needs no server: text, choices, dates, times and removing an image.
 * Answers whether the values changed.
 */
export function applyChange(values: DiyformValues, def: DiyformField | undefined, ctl: ControlData, value: unknown): boolean {
  const field = String(ctl.field ?? '');
  switch (ctl.type) {
    case 'input':
    case 'textarea':
    case 'date':
    case 'time':
      if (Number(ctl.datatype) === 10) {
        const twice = isRecord(values[field]) && Object.keys(values[field]).length ? values[field] : {};
        twice[String(ctl.name ?? '')] = value;
        values[field] = twice;
      } else {
        values[field] = value;
      }
      return true;
    case 'radio':
      values[field] = value;
      return true;
    case 'checkbox': {
      const ticked: Record<string, number> = {};
      for (const text of Array.isArray(value) ? value : []) ticked[String(text)] = 1;
      values[field] = ticked;
      return true;
    }
    case 'datestart':
    case 'timestart':
      setPairAt(values, field, 0, value);
      return true;
    case 'dateend':
    case 'timeend':
      setPairAt(values, field, 1, value);
      return true;
    case 'picker': {
      if (!Object.hasOwn(values, field)) return false;
      const at = Math.trunc(Number(value));
      const texts = optionTexts(def?.tp_text);
      if (!Number.isFinite(at) || at < 0 || at >= texts.length) return false;
      values[field] = [at, texts[at]];
      return true;
    }
    case 'image-remove': {
      if (!Object.hasOwn(values, field)) return false;
      const images = imagesOf(values[field]).filter((img) => img?.filename !== ctl.filename);
      values[field] = { images, count: images.length };
      return true;
    }
    default:
      return false;
  }
}

/** A field's option texts: a list, or the values of a keyed object (as PHP sends a list) in key order. */
export function optionTexts(texts: unknown): string[] {
  if (Array.isArray(texts)) return texts.map(String);
  return isRecord(texts) ? Object.values(texts).map(String) : [];
}

/** The field's images; entries that are not records are skipped, so views and previews count alike. */
export function imagesOf(entry: unknown): DiyformImage[] {
  return isRecord(entry) && Array.isArray(entry.images) ? (entry.images.filter(isRecord) as unknown as DiyformImage[]) : [];
}

/** Appends an uploaded image to the field's entry, within the field's limit. */
export function addImage(values: DiyformValues, def: DiyformField | undefined, field: string, image: DiyformImage): boolean {
  if (!Object.hasOwn(values, field)) return false;
  const entry: Record<string, unknown> & { images?: DiyformImage[] } = isRecord(values[field]) ? values[field] : {};
  const images = imagesOf(entry);
  entry.images = images;
  const max = Number(def?.tp_max);
  // several pictures picked at once answer one by one; the field holds at most tp_max
  if (max > 0 && images.length >= max) return false;
  images.push({ url: image.url, filename: image.filename });
  entry.count = images.length;
  values[field] = entry;
  return true;
}

/** The values of a cleared form: no answers; an image field keeps an empty picture list. */
export function clearedValues(fields: unknown): DiyformValues {
  const values: DiyformValues = {};
  for (const field of Array.isArray(fields) ? fields : []) {
    if (isRecord(field) && Number(field.data_type) === 5) values[String(field.diy_type ?? '')] = { count: 0, images: [] };
  }
  return values;
}
