// The goods list's state: plain fields with their empty defaults.
import type { ShopApp } from '../../../app';
import type { SearchWord } from '../../../api/goods';
import type { VeltoToastState } from '../../../app/velto';
import { diyformHostDefaults } from '../../../biz/diyform';
import { pickerHostDefaults } from '../../../biz/goodspicker';
import type { GoodsCard } from './cards';
import type { CategoryTree, Column } from './columns';
import { freshDefaults, type FilterMarks, type ListRequest } from './request';

/**
 * Builds new objects and arrays on each call. That matters because getList pushes cards into
 * `list` in place: a shared array would carry one page's cards into the next. `loading` starts as
 * true for the load that onLoad normally sends at once.
 */
export function goodsListState(app: ShopApp) {
  // The two host defaults are spread first, so a field of the same name below them wins.
  return {
    ...diyformHostDefaults(),
    ...pickerHostDefaults(),
    imgurl: app.globalData.imgurl,
    params: {} as ListRequest,
    defaults: freshDefaults(),
    filterBtns: {} as FilterMarks,
    isfilter: 0 as 0 | 1,
    page: 1,
    list: [] as GoodsCard[],
    count: 0 as number | undefined,
    loaded: false,
    loading: true,
    canload: true,
    listmode: 'block' as 'block' | '',
    fromsearch: false,
    focusin: false,
    /** the text in the search field */
    keywords: '',
    searchRecords: [] as string[],
    hotword: [] as SearchWord[],
    keywordsarr: [] as SearchWord[],
    allcategory: { parent: [], children: {} } as CategoryTree,
    catlevel: -1,
    opencategory: false,
    category_parent: [] as Column[],
    category_child: [] as Column[],
    category_third: [] as Column[],
    category_parent_selected: '',
    category_child_selected: '',
    category_third_selected: '',
    lastcat: '',
    isFilterShow: false,
    distributor_selectgoods: false,
    areas: [] as unknown[],
    updatedata: '' as unknown,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    showPicker: '' as boolean | '',
    pval: [] as number[],
    noArea: '' as boolean | '',
  };
}

/**
 * Derived from the returned object, so a new field needs no second declaration. The casts above
 * matter for that: without its cast, `listmode` would be a plain string.
 */
export type GoodsListState = ReturnType<typeof goodsListState>;
