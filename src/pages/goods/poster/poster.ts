// pages/goods/poster/poster: the share picture of a goods, drawn by the server, with its
// full-screen preview and "保存图片" to the photo album.
import { definePage, getApp, type PageOf } from '../../../app';
import { singleFlight } from '../../../app/flight';
import { text } from '../../../app/values';
import type { VeltoToastState } from '../../../app/velto';

const app = () => getApp();
const core = () => app().requirejs('core');
const toast = (page: { data: object }, message: string) => app().requirejs('velto').toast(page as never, message);

/** Download, then save to the album; the loading indicator ends with the download. */
async function savePicture(page: { data: { Image: string } }, url: string) {
  const a = app();
  let file: string;
  try {
    file = (await a.host.download(url, a.runtime.config.networkTimeout.downloadFile)).tempFilePath;
  } catch {
    return;
  } finally {
    core().hideLoading();
  }
  try {
    await a.host.saveToAlbum(file, 'image');
    toast(page, '保存图片成功');
  } catch {
    toast(page, '保存图片失败');
  }
}

const posterPage = definePage({
  data: () => ({
    /** the poster's address, empty until the server answers */
    Image: '',
    /** the picture has loaded */
    show: false,
    VeltoToast: {} as VeltoToastState | Record<string, never>,
  }),

  onLoad(query) {
    const id = text(query.id);
    if (!id) {
      void app().runtime.navReplace({ url: '/pages/goods/index/index' });
      return;
    }
    core().json('goods/poster/getimage', { id }, (r) => {
      if (this.unloaded) return;
      if (r.error !== 0) return toast(this, text(r.message));
      const url = text(r.url);
      if (!url) return toast(this, '海报生成失败，请稍后重试');
      this.data.Image = url;
    });
  },

  handlers: {
    loadImg() {
      this.data.show = true;
    },
    showImg() {
      const url = this.data.Image;
      if (url) app().host.previewImage([url], url);
    },
    savePic() {
      singleFlight(this, 'save', (done) => {
        core().loading('图片下载中...');
        const url = this.data.Image;
        if (!url) {
          core().hideLoading();
          return done();
        }
        void savePicture(this, url).finally(done);
      });
    },
  },
});

export type PosterPage = PageOf<typeof posterPage>;
export default posterPage;
