// A sheet that costs its page nothing until it is wanted: its code is fetched when the
// page's requests are in and the browser is idle, and it mounts when first opened. It mounts closed and opens in the
// next frame, so the first opening slides in like every later one. Once mounted it stays.
import { defineComponent, h, markRaw, onMounted, ref, shallowRef, type Component } from 'vue';
import { afterNextFrame, whenSettled } from '../../host/web/idle';

export interface LazySheetOptions {
  /** whether the host's fields (the attributes handed on) have the sheet open */
  opened(attrs: Record<string, unknown>): boolean;
  /** the fields that draw the sheet closed */
  closed: Record<string, unknown>;
}

export function lazySheet(name: string, load: () => Promise<{ default: Component }>, o: LazySheetOptions): Component {
  return defineComponent({
    name,
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const view = shallowRef<Component | null>(null);
      const open = ref(false);
      let asked = false;
      let shown = false;
      const fetch = () => {
        if (asked) return;
        asked = true;
        load().then(
          (m) => (view.value = markRaw(m.default)),
          // a failed fetch is tried again on the next opening
          () => (asked = false),
        );
      };
      onMounted(() => whenSettled(fetch));
      return () => {
        const wanted = o.opened(attrs);
        if (!shown && wanted) fetch();
        if (!view.value || (!shown && !wanted)) return null;
        if (!shown) {
          shown = true;
          afterNextFrame(() => (open.value = true));
        }
        return h(view.value, open.value ? attrs : { ...attrs, ...o.closed });
      };
    },
  });
}
