// The article list's rules: the layout the server chose, its rows and date groups read
// entry by entry, and the reward label of layout 0.
import type { ArticleGroup, ArticleRow } from '../../../api/morvane';
import { isRecord, num, records, text } from '../../../app/values';

export type ArticleLayout = 0 | 1 | 2;

/** 0 rows with reward labels, 1 date groups, 2 category tabs (also for anything unknown). */
export function layoutOf(sys: unknown): ArticleLayout {
  const temp = isRecord(sys) ? text(sys.article_temp) : '';
  return temp === '0' ? 0 : temp === '1' ? 1 : 2;
}

/** A group of layout 1 with at least one article; groups without any are left out. */
export interface DateGroup extends ArticleGroup {
  article_date_v: string;
  articles: ArticleRow[];
}

export const articleRows = (list: unknown): ArticleRow[] => records(list);

export function dateGroups(list: unknown): DateGroup[] {
  return records(list)
    .map((g) => ({ article_date_v: text(g.article_date_v), articles: records(g.articles) as ArticleRow[] }))
    .filter((g) => g.articles.length > 0);
}

export interface RewardWords {
  moneytext: string;
  credittext: string;
}

/** The balance and points words of the shop; the member summary gives them, these stand in until then. */
export const DEFAULT_WORDS: RewardWords = { moneytext: '余额', credittext: '积分' };

/** The red label under a layout-0 summary; '' when the article rewards nothing. */
export function rewardLabel(row: ArticleRow, words: RewardWords): string {
  const money = num(row.article_rule_money);
  const credit = num(row.article_rule_credit);
  if (!(money > 0) && !(credit > 0)) return '';
  const parts: string[] = [];
  if (money > 0) parts.push(`${text(row.article_rule_money)}元${words.moneytext}`);
  if (text(row.article_rule_credit) !== '' && credit !== 0) parts.push(`${text(row.article_rule_credit)}个${words.credittext}`);
  return parts.join(' ');
}

export const articleUrl = (id: unknown) => `/pages/morvane/article/detail?id=${encodeURIComponent(text(id))}`;
