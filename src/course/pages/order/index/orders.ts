// A course order as the orders page keeps it, and its amount text.
import { isRecord, num, text } from '../../../../app/values';

export interface CourseOrderRow {
  id: string;
  ordersn: string;
  addtime: string;
  course: string;
  image: string;
  title: string;
  pay: number;
  price: string;
}

const shown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '');

export function courseOrderRow(raw: unknown): CourseOrderRow | null {
  if (!isRecord(raw)) return null;
  const id = shown(raw.id).trim();
  return id ? { id, ordersn: shown(raw.ordersn), addtime: shown(raw.addtime), course: shown(raw.course).trim(), image: text(raw.image), title: shown(raw.title), pay: num(raw.pay), price: shown(raw.price) } : null;
}

/** "合计：￥" and the price for a paid course with a price, else "免费课程". */
export const orderAmount = (o: Pick<CourseOrderRow, 'pay' | 'price'>): string => (o.pay === 1 && num(o.price) > 0 ? `合计：￥${o.price}` : '免费课程');
