// The video the page drives. The page's logic stays free of the DOM: the view hands in
// the video element it draws ("myVideo"). Audio players are biz/diyaudio's.

export interface VideoControl {
  play(): void;
  pause(): void;
}

const videos = new Map<number, Map<string, VideoControl>>();

/** The view registers its video element for the page; null removes it. */
export function registerVideo(pageId: number, name: string, control: VideoControl | null): void {
  let byName = videos.get(pageId);
  if (!byName) videos.set(pageId, (byName = new Map()));
  if (control) byName.set(name, control);
  else byName.delete(name);
  if (!byName.size) videos.delete(pageId);
}

export function videoOf(pageId: number, name: string): VideoControl | undefined {
  return videos.get(pageId)?.get(name);
}
