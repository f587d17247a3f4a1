// The group goods page's lines and bottom bar, from its goods record.
import { isRecord, num, text } from '../../app/values';
import type { GroupGoods } from '../../api/groups.goods';
import { teamLabel } from '../common/head';

export type BarButton =
  | { kind: 'home' }
  | { kind: 'single'; price: string }
  | { kind: 'group'; price: string; label: string }
  | { kind: 'ladder' }
  | { kind: 'stock' };

/** The bottom bar, left to right; none while the goods record is empty (not loaded, or a failed load). */
export function bottomBar(g: GroupGoods | null | undefined): BarButton[] {
  if (!isRecord(g) || !Object.keys(g).length) return [];
  if (num(g.stock) <= 0) return [{ kind: 'stock' }];
  const bar: BarButton[] = [{ kind: 'home' }];
  if (num(g.single) === 1) bar.push({ kind: 'single', price: text(g.singleprice) });
  if (num(g.is_ladder) === 1) bar.push({ kind: 'ladder' });
  else bar.push({ kind: 'group', price: text(g.groupsprice), label: `${text(g.groupnum)}人成团` });
  return bar;
}

export function titleLine(g: GroupGoods) {
  return { label: teamLabel(g), title: text(g.title), sold: `已有${text(g.fightnum)}人参团，销量${text(g.sales)}件` };
}

/** The leader's benefit: money off or a discount (85 reads 8.5折); none unless `isdiscount` is 1. */
export function benefitLine(g: GroupGoods): string {
  if (num(g.isdiscount) !== 1) return '';
  if (num(g.headstype) === 0) return `团长优惠￥${text(g.headsmoney)}`;
  return `团长优惠${Math.round(num(g.headsdiscount) * 10) / 100}折`;
}
