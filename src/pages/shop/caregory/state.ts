// The category tab's state: plain fields with their empty defaults.
import type { ShopApp } from '../../../app';
import type { Cat, CatSet } from './tiles';

export function categoryState(app: ShopApp) {
  return {
    imgurl: app.globalData.imgurl,
    show: false,
    category: [] as Cat[],
    recommands: [] as Cat[],
    set: null as CatSet | null,
    /** the selected left-column entry: "0" for the recommended one */
    selector: '0',
    child: [] as Cat[],
    parent: [] as Cat[],
    back: 0,
    advimg: '',
    advurl: '',
    themecolor: '',
    /** ids of the tiles whose picture arrived */
    loadedTiles: {} as Record<string, true>,
  };
}

export type CategoryState = ReturnType<typeof categoryState>;
