// The paid membership page's fields: the level's reply, the member shown, and which view.
import type { ShopApp } from '../app';

export interface PlusLevel {
  /** the first goods that sells the level, "" for none */
  goodsid: string;
  /** the agreement as server HTML, "" for none */
  content: string;
}

export function plusState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    list: { goodsid: '', content: '' } as PlusLevel,
    show: false,
    showcontent: false,
    member: {} as { avatar?: string; nickname?: string },
  };
}

export type PlusState = ReturnType<typeof plusState>;
