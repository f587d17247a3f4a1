// The fields of the article list and the article page, with their empty defaults.
import type { Article, ArticleCate, ArticleRow, ArticleSys } from '../../../api/morvane';
import type { Num } from '../../../api/routes';
import { pagedFields } from '../../../biz/pagedList';
import { DEFAULT_WORDS, type DateGroup } from './rules';

export function listState() {
  return {
    // rows in layouts 0 and 2, date groups in layout 1
    ...pagedFields<ArticleRow | DateGroup>(),
    pagesize: 0,
    /** the first reply is in */
    show: false,
    /** 0 for all */
    cateid: '0' as string,
    /** always empty: the list has no search field */
    keyword: '',
    cates: [] as ArticleCate[],
    article_sys: {} as ArticleSys,
    /** the shop's words for the reward label */
    words: { ...DEFAULT_WORDS },
  };
}

export function detailState() {
  return {
    id: '',
    article: {} as Article,
    likenum: 0 as Num,
    /** a reply held an article */
    show: false,
  };
}

export type ListState = ReturnType<typeof listState>;
export type DetailState = ReturnType<typeof detailState>;
