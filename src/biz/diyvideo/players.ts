// The videos the pages drive. Page logic stays free of the DOM: a view registers the video
// element it draws under its page's id and a name, so a covered page with the same element
// id is never touched. Audio players are biz/diyaudio's.

export interface VideoControl {
  play(): void;
  pause(): void;
}

const videos = new Map<number, Map<string, VideoControl>>();
// a play asked for before the element is drawn (the tap shows it first)
const pending = new Map<number, Set<string>>();

/**
 * The view registers its video element for the page; null removes it. A removal names
 * the control it registered, so an element leaving after its successor came keeps that one.
 */
export function registerVideo(pageId: number, name: string, control: VideoControl | null, leaving?: VideoControl): void {
  let byName = videos.get(pageId);
  if (!byName) videos.set(pageId, (byName = new Map()));
  if (control) {
    byName.set(name, control);
    if (pending.get(pageId)?.delete(name)) control.play();
  } else if (!leaving || byName.get(name) === leaving) {
    byName.delete(name);
  }
  if (!byName.size) videos.delete(pageId);
}

export function videoOf(pageId: number, name: string): VideoControl | undefined {
  return videos.get(pageId)?.get(name);
}

/** Plays the page's element of that name once the view has drawn it (at once when it is there and `now`). */
export function playVideo(pageId: number, name: string, now = false): void {
  const v = videoOf(pageId, name);
  if (v && now) {
    v.play();
    return;
  }
  let names = pending.get(pageId);
  if (!names) pending.set(pageId, (names = new Set()));
  names.add(name);
}

/** Pauses the page's element of that name and forgets a play still waiting for it. */
export function pauseVideo(pageId: number, name: string): void {
  pending.get(pageId)?.delete(name);
  videoOf(pageId, name)?.pause();
}
