// pages/web/index: one outside address inside the app, a web page in a sandboxed frame or
// a picture that opens full screen on a tap.
import { definePage, getApp, type PageOf } from '../../app';
import { webTarget } from './address';
import { webState } from './state';

const webPage = definePage({
  data: webState,

  onLoad(query) {
    Object.assign(this.data, webTarget(query));
  },

  handlers: {
    look() {
      const img = this.data.img;
      if (img) getApp().host.previewImage([img], img);
    },
  },
});

export type WebPage = PageOf<typeof webPage>;
export default webPage;
