// The poster page's fields: the posters with their pictures as they come, the one shown,
// the view (strip or full pictures) and the strip's geometry.
import type { VeltoToastState } from '../../../app/velto';

export interface PosterItem {
  id: string;
  thumb: string;
  poster: string;
  thumbLoaded: boolean;
  posterLoaded: boolean;
}

export function posterState(imgurl: string) {
  return {
    posterArr: [] as PosterItem[],
    /** the poster shown, from 0 */
    index: 0,
    /** false: the strip of small pictures; true: the full pictures */
    full: false,
    /** one cell's width: the screen's (px) */
    posterwidth: 0,
    windowHeight: 0,
    posterboxwidth: 0,
    /** the strip's offset (px): index × posterwidth */
    left: 0,
    /** the qualifying swipe's signed distance, 0 when none */
    distance: 0,
    /** the poster list has come */
    listed: false,
    failed: '',
    VeltoToast: {} as VeltoToastState | Record<string, never>,
    imgurl,
  };
}

export type PosterState = ReturnType<typeof posterState>;
