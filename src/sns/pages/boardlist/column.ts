// The topic list's left column: the fixed entries, then one per category, and what each sends.
import { getApp, type PageBase } from '../../../app';
import type { PagedSource } from '../../../biz/paging';
import { boardRow, type BoardRow, type CategoryRow } from '../../../biz/sns/rows';
import type { BoardlistState } from './state';

export interface ColumnEntry {
  name: string;
  cindex: number;
}

/** "最近使用" only while picking, then "全部", "推荐" and the categories in their order. */
export function columnEntries(select: number, cate: CategoryRow[]): ColumnEntry[] {
  return [
    ...(select === 1 ? [{ name: '最近使用', cindex: -2 }] : []),
    { name: '全部', cindex: 0 },
    { name: '推荐', cindex: -1 },
    ...cate.map((c) => ({ name: c.name, cindex: c.id })),
  ];
}

/** An entry's category and recommended flag: `cid` is `cindex` above 0, `recom` 1 for "推荐". */
export function columnFields(cindex: number): { cindex: number; cid: number; recom: 0 | 1 } {
  return { cindex, cid: cindex > 0 ? cindex : 0, recom: cindex === -1 ? 1 : 0 };
}

export function topicSource(p: PageBase<BoardlistState>): PagedSource<BoardRow> {
  const d = p.data;
  return {
    kind: 'topics',
    send(page, take) {
      const q = { page, psize: 20, recom: d.recom, cid: d.cid, keyword: d.keyword, cindex: d.cindex };
      getApp().requirejs('core').get('sns/getBoardList', q, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: (raw) => {
      const row = boardRow(raw);
      return row && row.id ? row : null;
    },
    after() {
      d.show = true;
    },
  };
}
