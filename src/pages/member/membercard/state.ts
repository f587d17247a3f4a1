// The card list's fields: the tab, its paged cards and the two tab counts.
import type { MemberCardRow } from '../../../api/membercard';
import type { Num } from '../../../api/routes';
import type { VeltoToastState } from '../../../app/velto';
import { pagedFields } from '../../../biz/pagedList';

export type CardCate = 'all' | 'my';

export function cardListState(imgurl: string) {
  return {
    cate: 'all' as CardCate,
    ...pagedFields<MemberCardRow>(true),
    all_total: '' as Num,
    my_total: '' as Num,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type CardListState = ReturnType<typeof cardListState>;
