// A favourite as its row draws it, made once when the reply arrives.
import { text } from '../../../app/values';

export interface FavoriteCard {
  key: string;
  id: string;
  goodsid: string;
  thumb: string;
  title: string;
  marketprice: string;
}

export function favoriteCard(row: Record<string, unknown>, index: number): FavoriteCard {
  const id = text(row.id);
  return { key: `${id}-${index}`, id, goodsid: text(row.goodsid), thumb: text(row.thumb), title: text(row.title), marketprice: text(row.marketprice) };
}

/** Favourites end at a short page that still brought rows. */
export const favoritesEnd = (rows: number, pagesize: number): boolean => rows > 0 && rows < pagesize;
