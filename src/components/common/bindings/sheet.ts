// A shared sheet's props and events, declared once: the sheet takes them with
// `defineProps(xProps)` and `defineEmits(xEvents)`, and a host page spreads
// `v-bind="xBinding(page)"`, which hands the sheet the page's fields of the props' names
// and binds each event to the page's handler of the same name.
import type { ExtractPublicPropTypes } from 'vue';
import type { KitEvent } from '../../../host/types';
import { handlersOf, type BoundHandler } from '../../../host/web/bind';

type Listeners<E extends string> = { [K in E as `on${Capitalize<K>}`]: BoundHandler };

/** A page hosting the sheet: every field the sheet draws; the handlers it answers with. */
export type SheetHost<F extends string, E extends string> = { data: { [K in F]: unknown } } & {
  [K in E]?: (...args: never[]) => unknown;
};

/** A sheet's events as `defineEmits` takes them: each carries the kit event. */
export function kitEvents<E extends string>(...names: E[]): { [K in E]: (e: KitEvent) => true } {
  return Object.fromEntries(names.map((n) => [n, () => true])) as unknown as { [K in E]: (e: KitEvent) => true };
}

export function sheetBinding<P extends object, E extends string>(props: P, events: { [K in E]: unknown }) {
  const fields = Object.keys(props) as (keyof P & string)[];
  const listeners = (Object.keys(events) as E[]).map((name) => [name, `on${name[0].toUpperCase()}${name.slice(1)}`] as const);
  // Read during the host's render, so the host redraws the sheet when a field changes.
  return (page: SheetHost<keyof P & string, E>): ExtractPublicPropTypes<P> & Listeners<E> => {
    const data = page.data as Record<string, unknown>;
    const on = handlersOf(page) as Record<string, BoundHandler>;
    const bound: Record<string, unknown> = {};
    for (const f of fields) bound[f] = data[f];
    for (const [name, key] of listeners) bound[key] = on[name];
    return bound as ExtractPublicPropTypes<P> & Listeners<E>;
  };
}
