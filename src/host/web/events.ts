// DOM events in the app kit's form. Element data values keep their types: an element
// gets them with the directive v-data="{ id: item.id, url: item.url }", and a handler
// receives { type, currentTarget: { dataset }, target: { dataset }, detail } exactly as
// the Node tests build it with kitEvent().
import type { Directive } from 'vue';
import type { KitEvent } from '../types';

const DATA = Symbol('kitData');
type WithData = Element & { [DATA]?: Record<string, unknown> };

export const vData: Directive<Element, Record<string, unknown> | undefined> = {
  mounted(el, binding) {
    (el as WithData)[DATA] = binding.value ?? {};
  },
  updated(el, binding) {
    (el as WithData)[DATA] = binding.value ?? {};
  },
  getSSRProps() {
    return {};
  },
};

export function datasetOf(el: EventTarget | null | undefined): Record<string, unknown> {
  return ((el as WithData | null)?.[DATA] as Record<string, unknown>) ?? {};
}

/**
 * Builds the kit event from a DOM event. `currentTarget` is the element that carries the
 * handler (the one with @click), `target` the element actually tapped; `detail` is what
 * the control reports (an input's value, a picker's index ...).
 */
export function toKitEvent<D = unknown>(e: Event | KitEvent<D> | undefined, detail?: D): KitEvent<D> {
  if (e && 'currentTarget' in e && e.currentTarget && 'dataset' in (e.currentTarget as object) && !(e instanceof Event)) {
    return e as KitEvent<D>; // already a kit event, relayed by a component
  }
  const dom = e as Event | undefined;
  const current = dom?.currentTarget ?? null;
  let target = dom?.target ?? null;
  if (target && current && !(target as Node).isConnected) target = current;
  return {
    type: dom?.type === 'click' ? 'tap' : (dom?.type ?? 'tap'),
    currentTarget: { dataset: datasetOf(current), id: (current as Element | null)?.id || undefined },
    target: { dataset: datasetOf(target), id: (target as Element | null)?.id || undefined },
    detail: (detail ?? inputDetail(dom)) as D,
  };
}

function inputDetail(e: Event | undefined): unknown {
  const el = e?.target as HTMLInputElement | null;
  if (el && 'value' in el && (e?.type === 'input' || e?.type === 'change' || e?.type === 'blur')) return { value: el.value };
  return {};
}
