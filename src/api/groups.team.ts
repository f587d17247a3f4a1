// Teams: one team with its goods, members and seats, and the member's teams by state.
import { route, type Num } from './routes';

/** The team's first order, which carries the team's data. */
export interface TeamFirstOrder {
  /** -1 failed, 0 forming, 1 complete */
  success?: Num;
  /** Unix seconds */
  createtime?: Num;
  endtime?: Num;
  is_ladder?: Num;
  groupnum?: Num;
  goods_price?: Num;
  ladder_id?: Num;
}

export interface TeamMemberOrder {
  avatar?: string;
  nickname?: string;
  /** as the server formats it */
  createtime?: string;
}

export interface TeamDetails {
  goods?: { id?: Num; thumb?: string; title?: string; content?: string; goodsnum?: Num; units?: string; more_spec?: Num; stock?: Num; groupsprice?: Num };
  tuan_first_order?: TeamFirstOrder;
  /** seconds left of a forming team; 0 or less once its time has run out */
  lasttime2?: Num;
  /** members joined, members missing */
  nn?: Num;
  n?: Num;
  orders?: TeamMemberOrder[];
  /** one entry per empty seat */
  arr?: unknown[];
  /** the signed-in member's own order in this team; empty when not in it */
  myorder?: { success?: Num } | '' | null;
}

export interface MyTeamRow {
  teamid?: Num;
  orderno?: string;
  success?: Num;
  thumb?: string;
  title?: string;
  more_spec?: Num;
  option_name?: string;
  goods_price?: Num;
  goodsnum?: Num;
  units?: string;
  amount?: Num;
}

const routes = {
  /** the member's teams of one state ("" all, "0", "1", "-1"), a page at a time */
  'groups/team': route<{ success: string; page: number }, { list: MyTeamRow[] }>(),
  'groups/team/details': route<{ teamid: unknown }, { data: TeamDetails }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
