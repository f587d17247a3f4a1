// One group goods: the record, its rules text, the checks before buying, its specs and
// options, the teams open for it, and the team sizes of a ladder group.
import { route, type NoParams, type Num } from './routes';

/** The group goods record of `groups/goods` and `groups/goods/openGroups`. */
export interface GroupGoods {
  id?: Num;
  title?: string;
  description?: string;
  thumb?: string;
  thumb_url?: string[];
  /** 1: a ladder group; otherwise a team of `groupnum` */
  is_ladder?: Num;
  groupnum?: Num;
  fightnum?: Num;
  sales?: Num;
  groupsprice?: Num;
  price?: Num;
  single?: Num;
  singleprice?: Num;
  freight?: Num;
  isdiscount?: Num;
  /** 0: money off (`headsmoney`); otherwise a discount of `headsdiscount` / 10 */
  headstype?: Num;
  headsmoney?: Num;
  headsdiscount?: Num;
  /** server HTML */
  content?: string;
  stock?: Num;
  /** 0: one option; otherwise a spec must be chosen */
  more_spec?: Num;
  /** the quantity and unit word the group price is for */
  goodsnum?: Num;
  units?: string;
}

export interface GroupSpecItem {
  id?: Num;
  title?: string;
  specid?: Num;
  /** "active" for the chosen item of its group; written by the page */
  status?: string;
}

export interface GroupSpec {
  id?: Num;
  title?: string;
  item?: GroupSpecItem[];
}

export interface GroupOption {
  id?: Num;
  stock?: Num;
  /** the option's team price */
  price?: Num;
  single_price?: Num;
  thumb?: string;
  title?: string;
}

/** A team size of a ladder group. */
export interface LadderTier {
  id?: Num;
  goods_id?: Num;
  ladder_num?: Num;
  ladder_price?: Num;
}

/** A goods of "更多好团". */
export interface MoreTeamsRow {
  id?: Num;
  thumb?: string;
  title?: string;
  groupsprice?: Num;
  teamnum?: Num;
}

/** An open team the member may join. */
export interface OpenTeamRow {
  teamid?: Num;
  avatar?: string;
  nickname?: string;
  /** members still missing */
  num?: Num;
  /** seconds left until the team's end */
  residualtime?: Num;
}

const routes = {
  'groups/goods': route<{ id: unknown }, { data: GroupGoods }>(),
  'groups/goods/play': route<NoParams, { rules: string }>(),
  /** `error` 0 allows buying; a refusal (short stock) carries `message` */
  'groups/goods/goodsCheck': route<{ id: unknown; type: 'single' | 'group' }, object>(),
  'groups/goods/get_spec': route<{ id: unknown }, { data: GroupSpec[] }>(),
  /** the option of the chosen items; `data` is empty while they name none */
  'groups/goods/get_option': route<{ spec_id: unknown[]; groups_goods_id: unknown }, { data: GroupOption | '' }>(),
  'groups/goods/openGroups': route<{ id: unknown }, { data: GroupGoods; teams: MoreTeamsRow[]; ladder: LadderTier[] }>(),
  /** open teams of the goods (`order_num`) or of one tier (`ladder_num`) */
  'groups/goods/check_tuan': route<{ id: unknown; type: 'group' } | { id: unknown; ladder_id: unknown }, { data: { order_num?: Num; ladder_num?: Num } }>(),
  'groups/goods/fight_groups': route<{ id: unknown; ladder_id: unknown }, { data: GroupGoods; other: OpenTeamRow[] }>(),
};

type Declared = typeof routes;
declare module './routes' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Routes extends Declared {}
}
export default routes;
