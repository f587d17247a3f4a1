// The post editor's fields with their empty defaults.
import type { ShopApp } from '../../../app';
import type { EditRecord } from './record';

export function editpostState(app: ShopApp) {
  return {
    /** the record being written: a change's record, or a new post's topics and video */
    list: {} as EditRecord,
    imgurl: app.globalData.imgurl,
    /** -1 not chosen yet, 0 image-text, 1 video */
    showtype: -1 as -1 | 0 | 1,
    /** the record being changed; empty for a new post */
    id: '',
    /** stored file names of the pictures (or of the cover), sent to the server */
    yimages: [] as string[],
    /** the same pictures' addresses, in the same order, shown */
    images: [] as string[],
    show: false,
  };
}

export type EditpostState = ReturnType<typeof editpostState>;
