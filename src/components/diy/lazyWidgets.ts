// The DIY widgets that load with their first use, so they stay out of the main bundle:
// the goods-detail and media widgets, the member page's own (its head, its verification
// goods) and the plugin lists of groups and shops (the sanitiser comes with the rich text).
import type { Component } from 'vue';

export const lazyWidgets = import.meta.glob<{ default: Component }>([
  './tplDetail*.vue',
  './tplVideo.vue',
  './tplAudio.vue',
  './tplRichtext.vue',
  './tplMemberhead.vue',
  './tplVerifygoods.vue',
  './tplGroupsgoods.vue',
  './tplMerchgroup.vue',
]);

/**
 * Fetches the media and rich-text widgets ahead, which custom pages are made of, so that
 * such a page draws them in the frames after its first instead of waiting for their code.
 */
export function prefetchMediaWidgets(): void {
  for (const [path, load] of Object.entries(lazyWidgets)) {
    if (/\/tpl(?:Video|Audio|Richtext)\.vue$/.test(path)) load().catch(() => undefined);
  }
}
