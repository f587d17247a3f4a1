// pages/shop/notice/detail/detail: one notice with its title, time and rich text.
import { definePage, getApp } from '../../../../app';
import { isRecord, text } from '../../../../app/values';
import { noticeDetailState } from './state';

export default definePage({
  data: noticeDetailState,

  onLoad(query) {
    const q = query ?? {};
    this.data.id = text(q.id);
    getApp().url(q);
    getApp()
      .requirejs('core')
      .get('shop/notice/detail', { id: this.data.id }, (r) => {
        // A reply arriving after the page is closed is ignored.
        if (this.unloaded) return;
        // Set before the reply is judged, so a failed one still shows the page, with the dashes
        // from the initial state as title and time.
        this.data.show = true;
        const notice = r.error === 0 && isRecord(r.notice) ? r.notice : null;
        if (!notice) return;
        this.data.title = text(notice.title);
        this.data.createtime = text(notice.createtime);
        this.data.detail = text(notice.detail);
      });
  },
});
