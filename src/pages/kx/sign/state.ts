// The sign-in calendar's fields, filled from the month's reply; nothing is drawn before
// the first successful one (`show`).
import type { ShopApp } from '../../../app';
import type { Num } from '../../../api/routes';
import type { SignMonth } from '../../../api/kx.sign';
import type { MenuEntry } from '../../../biz/menu';
import { ADDON_MENU } from '../../../biz/addon/menu';

export interface CalendarCell {
  day: number;
  year: string;
  month: string;
  date: string;
  signed: number;
}

export interface RewardRow {
  day: string;
  credit: string;
  candraw: boolean;
  drawed: boolean;
}

export interface SignWords {
  textsign: string;
  textcredit: string;
  textsignold: string;
  textsignforget: string;
  signold_price: Num;
  maincolor: string;
}

export function signState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    show: false,
    yearShow: '' as Num,
    monthShow: '' as Num,
    year: '' as Num,
    month: '' as Num,
    today: '' as Num,
    signed: 0,
    week: 0,
    /** the month's weeks of day cells */
    calendar: [] as CalendarCell[][],
    months: [] as { year: Num; month: Num }[],
    nowkey: 0,
    member: { avatar: '', nickname: '', credit1: '' as Num },
    signinfo: { orderday: '' as Num, sum: '' as Num, signed: 0 },
    /** the streak rewards; null when the reply has none */
    advaward: null as { order: RewardRow[] } | null,
    set: { textsign: '', textcredit: '', textsignold: '', textsignforget: '', signold_price: 0, maincolor: '' } as SignWords,
    signold: 0,
    signoldtype: '',
    menus: [] as MenuEntry[],
    menu: ADDON_MENU.sign as number,
  };
}

export type SignState = ReturnType<typeof signState>;
export type { SignMonth };
