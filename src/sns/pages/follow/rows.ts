// The follow page's list kinds, tabs and rows: members (recommended, fans, followed) or
// followed topics, each with its own page and follow route.
import { getApp, type PageBase } from '../../../app';
import { num } from '../../../app/values';
import type { PagedSource } from '../../../biz/paging';
import { boardRow, memberRow } from '../../../biz/sns/rows';
import type { FollowKind, FollowState } from './state';

export interface FollowRow {
  id: string;
  topic: boolean;
  picture: string;
  name: string;
  /** the signature, or the topic's post count */
  line: string;
  follow: number;
}

const TEXTS: Record<FollowKind, string> = { 0: '推荐用户', 3: '我的粉丝', 1: '关注用户', 2: '关注话题' };

/** The kind the query names; 3 opens the fans mode, anything unknown the recommended members. */
export const followKind = (value: unknown): FollowKind => {
  const n = num(value);
  return n === 1 || n === 2 || n === 3 ? n : 0;
};

/** The three tabs of a mode: recommended members or, for fans, the fans; then followed members and topics. */
export const followTabs = (fans: 0 | 1): { value: FollowKind; text: string; data: { show: FollowKind } }[] =>
  ([fans ? 3 : 0, 1, 2] as FollowKind[]).map((show) => ({ value: show, text: TEXTS[show], data: { show } }));

/** Where a row opens: the topic page for topics, the personal page for members. */
export const rowUrl = (row: Pick<FollowRow, 'id' | 'topic'>): string => (row.topic ? `/sns/pages/board?id=${row.id}` : `/sns/pages/personal?id=${row.id}`);

export const followRoute = (row: Pick<FollowRow, 'topic'>): 'sns/setFollowBoard' | 'sns/setFollow' => (row.topic ? 'sns/setFollowBoard' : 'sns/setFollow');

export function followRow(raw: unknown, showtype: FollowKind): FollowRow | null {
  if (showtype === 2) {
    const b = boardRow(raw);
    return b?.id ? { id: b.id, topic: true, picture: b.logo, name: b.title, line: `${b.postsum}个内容`, follow: b.follow } : null;
  }
  const m = memberRow(raw);
  return m ? { id: m.id, topic: false, picture: m.avatar, name: m.nickname, line: m.sign, follow: m.follow } : null;
}

export function followRows(p: PageBase<FollowState>): PagedSource<FollowRow> {
  const d = p.data;
  const show = d.showtype;
  return {
    kind: 'follow',
    send(page, take) {
      getApp().requirejs('core').get('sns/getFollow', { page, show }, (r) => take(r.error === 0 ? r.list : undefined));
    },
    row: (raw) => followRow(raw, show),
    after() {
      d.show = true;
    },
  };
}
