// The DIY video items of a host page (home tab, custom page): one `cover` per page, so one
// video is shown and plays at a time; starting another returns the first to its cover.
import { num, text } from '../../app/values';
import { pauseVideo, playVideo } from './players';

/** Every DIY video of a page draws its element under this name. */
export const DIY_VIDEO = 'Video';

export interface VideoHost {
  readonly id: number;
  data: { cover: unknown; showvideo: unknown; sound: unknown; soundpic: unknown; [k: string]: unknown };
}

/**
 * The video's height in px: 16:9, 4:3 or square at every width (ratio 0, 1, 2); another
 * ratio sets none. (The px width read as rpx would be right at 375 px only.)
 */
export function videoHeight(screenWidth: unknown, ratio: unknown): number | undefined {
  const w = num(screenWidth);
  if (!(w > 0)) return undefined;
  const r = text(ratio).trim();
  if (r === '0' || r === '') return (w * 9) / 16;
  if (r === '1') return (w * 3) / 4;
  if (r === '2') return w;
  return undefined;
}

/** The play picture: that item's video shows, and it plays once drawn. */
export function startplay(page: VideoHost, el: Record<string, unknown>): void {
  page.data.cover = text(el.cover);
  page.data.showvideo = true;
  playVideo(page.id, DIY_VIDEO);
}

export function changevoice(page: VideoHost): void {
  if (page.data.sound) Object.assign(page.data, { sound: false, soundpic: true });
  else Object.assign(page.data, { sound: true, soundpic: false });
}

/** A page going out of sight stops its video. */
export function pauseVideos(page: VideoHost): void {
  pauseVideo(page.id, DIY_VIDEO);
}
