// sns/pages/boardlist: the topics by category, with a search. Browsing, "选我" opens the
// topic; picking (`select` 1), it hands the topic to the post editor through `postcate`
// and puts the editor in this page's place.
import { definePage, getApp, type PageOf } from '../../app';
import type { KitEvent } from '../../host/types';
import { num } from '../../app/values';
import { loadNextPaged, restartPaged, showPaged } from '../../biz/paging';
import { categoryRow, rowsOf } from '../../biz/sns/rows';
import { columnFields, topicSource } from './boardlist/column';
import { boardlistState } from './boardlist/state';

const app = () => getApp();
const core = () => app().requirejs('core');

const boardlistPage = definePage({
  data: () => boardlistState(getApp()),

  onLoad(query) {
    this.data.select = query.select === '1' ? 1 : 0;
    core().post('sns/getCate', {}, (r) => {
      if (!this.unloaded) this.data.cate = rowsOf(r.list, categoryRow);
    });
  },

  onShow() {
    showPaged(this, this.data, topicSource(this));
  },

  handlers: {
    getData() {
      restartPaged(this, this.data, topicSource(this));
    },
    setCate(e: KitEvent) {
      Object.assign(this.data, columnFields(num(core().pdata(e).index)));
      restartPaged(this, this.data, topicSource(this));
    },
    setKeyword(e: KitEvent<{ value?: unknown }>) {
      const value = e?.detail?.value;
      const keyword = typeof value === 'string' ? value.trim() : '';
      if (keyword === this.data.keyword && e?.type === 'blur') return;
      this.data.keyword = keyword;
      restartPaged(this, this.data, topicSource(this));
    },
    Bottomload() {
      loadNextPaged(this, this.data, topicSource(this));
    },
    navigate(e: KitEvent) {
      const el = core().pdata(e);
      if (this.data.select !== 1) return void core().navigate(el.url);
      const row = this.data.list[num(el.idx, -1)];
      if (!row) return;
      // exactly the tapped topic, as a plain record: the editor reads it once and removes it
      app().setCache('postcate', [{ id: row.id, title: row.title, logo: row.logo, postsum: row.postsum }]);
      void core().navigate('/sns/pages/editpost', 0);
    },
  },
});

export type BoardlistPage = PageOf<typeof boardlistPage>;
export default boardlistPage;
