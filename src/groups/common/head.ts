// The goods head and the three-step strip that the group pages draw alike.
import { num, text } from '../../app/values';
import type { GroupGoods } from '../../api/groups.goods';

/** The team label: "阶梯团" for a ladder group, else the team size with "人团". */
export const teamLabel = (g: Pick<GroupGoods, 'is_ladder' | 'groupnum'>): string => (num(g.is_ladder) === 1 ? '阶梯团' : `${text(g.groupnum)}人团`);

export const TEAM_STEPS = ['下单开团/参团', '邀请好友参团', '人满拼团成功'] as const;

export interface GoodsHead {
  thumb: string;
  title: string;
  label: string;
  price: string;
  joined: string;
}

/** The head of the open-or-join and open-teams pages; `unit` is the word the price is for. */
export function goodsHead(g: GroupGoods, unit: string = text(g.units)): GoodsHead {
  return {
    thumb: text(g.thumb),
    title: text(g.title),
    label: teamLabel(g),
    price: `￥${text(g.groupsprice)}/${text(g.goodsnum)}${unit}`,
    joined: `已有${text(g.fightnum)}人参团`,
  };
}
