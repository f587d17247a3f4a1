// The course list's selection: query keys, the type entries, the two sort toggles.
import type { CategoryEntry } from '../../../../biz/course/rows';

export const PAY_TYPES = [
  { id: '', text: '类型' },
  { id: '0', text: '免费' },
  { id: '1', text: '付费' },
] as const;

export const FIRST_CATEGORY: CategoryEntry = { id: '', title: '课程分类' };

export type Sort = '' | 1 | 2 | 3 | 4;

/** What the list's query sets: the keyword, `recom`, the type entry and the title. */
export function fromQuery(query: Record<string, unknown>): { keyword: string; recom: string; pindex: number; title: string } {
  const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');
  const recom = textOf(query.recom);
  const pay = textOf(query.pay);
  let title = recom ? '课程列表-推荐' : '';
  let pindex = 0;
  if (pay === '0' || pay === '1') {
    pindex = Number(pay) + 1;
    title = `${pay === '0' ? '免费' : '付费'}课程列表`;
  }
  return { keyword: textOf(query.keyword), recom, pindex, title };
}

/** A sort item tapped: "报名" (key 1) alternates 1 and 2, "价格" (key 3) 3 and 4, each starting afresh. */
export function nextSort(current: Sort, key: unknown): { sort: Sort; sortshow: 'desc' | 'asc' } | null {
  const k = Number(key);
  if (k !== 1 && k !== 3) return null;
  const sort = (current === k ? k + 1 : k) as Sort;
  return { sort, sortshow: sort === 1 || sort === 3 ? 'desc' : 'asc' };
}

/** The arrow picture of a sort item (`key` 1 sign-ups, 3 price). */
export function sortArrow(imgurl: string, sort: Sort, sortshow: string, key: 1 | 3): string {
  const active = key === 3 ? sort !== '' && sort > 2 : sort === 1 || sort === 2;
  return `${imgurl}icon/listsort${active ? sortshow : ''}.png`;
}
