// The favourites' fields: the shared edit-mode list, the reply's count and the end mark.
import type { ShopApp } from '../../../app';
import { markListDefaults } from '../../../biz/marklist';
import type { FavoriteCard } from './rows';

export function favoriteState(app: ShopApp) {
  return {
    ...markListDefaults<FavoriteCard>(),
    imgurl: app.globalData.imgurl,
    total: 0,
    /** no further page */
    loaded: false,
  };
}

export type FavoriteState = ReturnType<typeof favoriteState>;
