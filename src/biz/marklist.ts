// The member's goods lists with an edit mode (favourites, footprints): page by page, one
// page request at a time, rows marked one by one or all at once and removed after a
// confirmation, then the list again from its first page.
import { getApp } from '../app';
import { latestCall } from '../app/latest';
import { singleFlight } from '../app/flight';
import { isRecord, text } from '../app/values';
import type { KitEvent } from '../host/types';

export interface MarkRow {
  /** the record id the removal names */
  id: string;
  key: string;
}

export function markListDefaults<R extends MarkRow>() {
  return {
    page: 1,
    loading: false,
    list: [] as R[],
    pagesize: 0,
    show: false,
    isedit: false,
    checkObj: {} as Record<string, boolean>,
    checkNum: 0,
    isCheckAll: false,
  };
}

export type MarkListState<R extends MarkRow = MarkRow> = ReturnType<typeof markListDefaults<R>>;

type ListRoute = 'member/favorite/get_list' | 'member/history/get_list';
type RemoveRoute = 'member/favorite/remove' | 'member/history/remove';
type Host<R extends MarkRow> = { data: MarkListState<R>; readonly unloaded: boolean };

const core = () => getApp().requirejs('core');

export const DELETE_QUESTION = '删除后不可恢复，确定要删除吗？';

/** A row tapped in edit mode: its mark flips. */
export function toggleMark(d: MarkListState, id: string): void {
  if (!(id in d.checkObj)) return;
  d.checkObj[id] = !d.checkObj[id];
  recount(d);
}

function recount(d: MarkListState): void {
  const marks = Object.values(d.checkObj);
  d.checkNum = marks.filter(Boolean).length;
  d.isCheckAll = marks.length > 0 && marks.every(Boolean);
}

export function startEdit(d: MarkListState): void {
  d.checkObj = Object.fromEntries(d.list.filter((r) => r.id).map((r) => [r.id, false]));
  d.isedit = true;
  d.isCheckAll = false;
  d.checkNum = 0;
}

export function endEdit(d: MarkListState): void {
  d.isedit = false;
  d.checkNum = 0;
}

/** "全选": every row takes the flipped mark. */
export function toggleAll(d: MarkListState): void {
  const on = !d.isCheckAll;
  for (const id of Object.keys(d.checkObj)) d.checkObj[id] = on;
  recount(d);
}

/** The ids a removal sends: the marked rows as they stand in the list. */
export function markedIds(d: MarkListState): string[] {
  return d.list.filter((r) => d.checkObj[r.id]).map((r) => r.id);
}

/**
 * Asks the next page unless one is on its way. `read` turns the reply's rows into the
 * page's; `settle` takes the reply's counts and end marks. A reply to a list that was
 * restarted meanwhile is dropped.
 */
export function askPage<R extends MarkRow>(
  page: Host<R>,
  route: ListRoute,
  read: (row: Record<string, unknown>, index: number) => R,
  settle: (reply: { total?: unknown; pagesize?: unknown }, rows: number) => void,
): void {
  const d = page.data;
  if (d.loading) return;
  const latest = latestCall(page, 'marks');
  d.loading = true;
  core().get(route, { page: d.page }, (r) => {
    if (page.unloaded || !latest()) return;
    d.loading = false;
    d.show = true;
    const rows = Array.isArray(r.list) ? r.list.filter(isRecord) : [];
    if (rows.length) {
      const start = d.list.length;
      const fresh = rows.map((row, i) => read(row as Record<string, unknown>, start + i));
      d.list = [...d.list, ...fresh];
      d.page += 1;
      // rows arriving in edit mode can be marked too
      if (d.isedit) for (const row of fresh) if (row.id && !(row.id in d.checkObj)) d.checkObj[row.id] = false;
      if (d.isedit) recount(d);
    }
    settle(r, rows.length);
  });
}

/** Empties the list for a fresh first page; a page still on its way is dropped. */
export function restart(d: MarkListState): void {
  Object.assign(d, { page: 1, list: [], loading: false });
}

/**
 * The footer ("编辑", "删除", "完成") and "全选". After a removal the list restarts from
 * its first page whatever the reply; a refusal says why first.
 */
export function markListHandlers<R extends MarkRow>(removeRoute: RemoveRoute, reload: (page: Host<R>) => void) {
  return {
    btnClick(this: Host<R>, e: KitEvent) {
      const d = this.data;
      const action = text(core().pdata(e).action);
      if (action === 'edit') return startEdit(d);
      if (action === 'finish') return endEdit(d);
      if (action !== 'delete') return;
      const ids = markedIds(d);
      if (!ids.length) return;
      singleFlight(this, 'remove', (done) => {
        core().confirm(DELETE_QUESTION, () => {
          core().post(removeRoute, { ids }, (r) => {
            done();
            if (this.unloaded) return;
            if (r.error !== 0) core().toast(text(r.message) || '删除失败，请稍后重试', 'none');
            endEdit(d);
            reload(this);
          }, true, true);
        }, done);
      });
    },
    checkAllClick(this: Host<R>) {
      toggleAll(this.data);
    },
  };
}
