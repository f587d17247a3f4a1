// The play page's fields and the reading of its replies.
import { getApp } from '../../../app';
import { isRecord, num, records, text } from '../../../app/values';
import { scratchFields } from './scratch';

export interface RewardView {
  icon: string;
  title: string;
}

export interface InfoView {
  lottery_type: string;
  lottery_title: string;
  lottery_banner: string;
  has_changes: number;
}

export const LIGHT_COLORS = ['#FFDF2F', '#FE4D32'] as const;
export const SCRATCH_LOADING = '加载中...';

export function playState() {
  return {
    imgurl: getApp().globalData.imgurl,
    id: '',
    rewards: [] as RewardView[],
    rewardsCame: false,
    info: null as InfoView | null,
    /** the lottery data has been answered (with or without data) */
    infoCame: false,
    intro: '',
    /** wheel: the disc's angle (degrees) and the last reward index */
    angle: 0,
    lastIndex: 0,
    wheelEnabled: true,
    /** scratch card: the held draw's text and the loading text under the cover */
    heldInfo: '',
    loadingText: SCRATCH_LOADING,
    scratch: scratchFields(),
    /** grid: the lit cell and the lock while a draw runs */
    lit: 0,
    running: false,
    rule: false,
    colors: [...LIGHT_COLORS] as string[],
  };
}

export type PlayState = ReturnType<typeof playState>;

export const rewardsOf = (list: unknown): RewardView[] => records(list).map((r) => ({ icon: text(r.icon), title: text(r.title) }));

export function infoOf(data: unknown): InfoView | null {
  if (!isRecord(data)) return null;
  return {
    lottery_type: text(data.lottery_type),
    lottery_title: text(data.lottery_title),
    lottery_banner: text(data.lottery_banner),
    has_changes: num(data.has_changes),
  };
}

/** The page is drawn once the rules text and the banner are there. */
export const drawable = (d: PlayState): boolean => d.intro.trim() !== '' && !!d.info?.lottery_banner;
