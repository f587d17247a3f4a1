// bargain/rule/rule: the rules of a bargain goods as server HTML.
import { definePage, getApp, type PageOf } from '../../app';
import { isRecord, text } from '../../app/values';

const rulePage = definePage({
  data: () => ({ rule: '', loaded: false }),

  onLoad(query) {
    getApp().requirejs('core').get('bargain/rule', { ...query }, (r) => {
      if (this.unloaded) return;
      this.data.loaded = true;
      // A failed reply, or one without the nested string, leaves `rule` empty while `loaded` is
      // already true, which tells that state from still waiting.
      if (r.error === 0 && isRecord(r.rule) && typeof r.rule.rule === 'string') this.data.rule = text(r.rule.rule);
    });
  },

  onShow() {
    getApp().checkAuth();
  },
});

export type RulePage = PageOf<typeof rulePage>;
export default rulePage;
