// Ticking and deleting favourites and footprints: the check-box group hands over the
// positions ticked; deleting posts the ticked rows' record ids once, says "操作成功" only
// when the server took it, and reloads the lists whatever the reply.
import { getApp, type PageBase } from '../../app';
import { singleFlight } from '../../app/flight';

/** Marks the rows at the ticked positions and unmarks every other row of that list. */
export function markRows(rows: { checked: boolean }[], ticked: unknown): void {
  const at = new Set((Array.isArray(ticked) ? ticked : []).map((v) => Number(v)));
  rows.forEach((row, i) => void (row.checked = at.has(i)));
}

export const markedIds = (rows: { id: string; checked: boolean }[]): string[] => rows.filter((r) => r.checked).map((r) => r.id);

/** Posts `ids` to the delete route (nothing without ids), then `reload` after any reply. */
export function deleteMarked(page: PageBase<object>, route: 'course/delCollect' | 'course/delBrowse', ids: string[], reload: () => void): boolean {
  if (!ids.length) return false;
  const core = getApp().requirejs('core');
  return singleFlight(page, route, (done) => {
    core.post(route, { ids }, (r) => {
      done();
      if (page.unloaded) return;
      reload();
      if (r.error === 0) core.toast('操作成功');
      else core.alert(r.message || '删除失败，请稍后重试');
    });
  });
}
