/*
 * Clicks and types on mounted elements and checks the kit event that arrives at a page object's
 * handler. Data goes onto an element through vData, the DOM event passes through handlers made by
 * handlersOf or relayOf, and the page's function records what it received. Other tests call the
 * handlers directly, to cover events that are already in kit form and names the page does not
 * have.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { toKitEvent, vData } from './events';
import { handlersOf, relayOf } from './bind';
import type { KitEvent } from '../types';

function mountWith<P extends object>(page: P, render: (on: ReturnType<typeof handlersOf<P>>) => ReturnType<typeof h>) {
  const on = handlersOf(page);
  // attached: a tapped element that is no longer in the page counts as the bound one
  return mount(defineComponent({ render: () => render(on) }), { attachTo: document.body });
}

describe('taps reach page handlers in the app kit form', () => {
  it('gives the handler element data of the bound element and of the tapped one, with their types', async () => {
    const seen: KitEvent[] = [];
    const page = { buyNow: (e: KitEvent) => seen.push(e) };
    const w = mountWith(page, (on) =>
      withDirectives(h('div', { class: 'row', onClick: on.buyNow }, [withDirectives(h('span', { class: 'price' }, '￥9.90'), [[vData, { optionid: 0, name: '规格' }]])]), [
        [vData, { id: 12, list: [1, 2], ok: true }],
      ]),
    );
    // The click on the span bubbles to the row, which holds the handler: currentTarget is the row
    // and target the span. Clicking the row itself makes both the same element, so target carries
    // the row's data.
    await w.find('.price').trigger('click');
    await w.find('.row').trigger('click');
    expect(seen[0]).toMatchObject({ type: 'tap', currentTarget: { dataset: { id: 12, list: [1, 2], ok: true } }, target: { dataset: { optionid: 0, name: '规格' } } });
    expect(seen[1].target.dataset).toEqual({ id: 12, list: [1, 2], ok: true });
  });

  it('follows element data that changes with the state', async () => {
    const seen: unknown[] = [];
    const page = { pick: (e: KitEvent) => seen.push(e.currentTarget.dataset.index) };
    const state = { index: 1 };
    const Comp = defineComponent({
      props: { index: { type: Number, required: true } },
      setup(props) {
        const on = handlersOf(page);
        return () => withDirectives(h('button', { onClick: on.pick }), [[vData, { index: props.index }]]);
      },
    });
    // Not attached to the document, so toKitEvent falls back to the bound element as the target.
    // That changes nothing here, since the handler reads currentTarget only.
    const w = mount(Comp, { props: state });
    await w.find('button').trigger('click');
    // The button stays the same element; the directive's updated hook replaces the data stored on
    // it, and the next tap reads the new value.
    await w.setProps({ index: 4 });
    await nextTick();
    await w.find('button').trigger('click');
    expect(seen).toEqual([1, 4]);
  });

  it('reports what an input holds as detail.value, and an element without data as an empty dataset', async () => {
    const seen: KitEvent[] = [];
    const page = { typed: (e: KitEvent) => seen.push(e) };
    const w = mountWith(page, (on) => h('input', { onInput: on.typed }));
    // setValue fills the input and fires an input event, one of the types for which toKitEvent
    // reads the target's value into detail.
    await w.find('input').setValue('13800138000');
    expect(seen[0]).toMatchObject({ type: 'input', detail: { value: '13800138000' }, currentTarget: { dataset: {} }, target: { dataset: {} } });
  });

  it('passes a kit event relayed by a component through unchanged, and calls nothing for a missing handler', () => {
    const relayed: KitEvent = { type: 'navigate', currentTarget: { dataset: { url: '/pages/goods/detail/index?id=1' } }, target: { dataset: {} }, detail: { x: 1 } };
    // Identity matters, not equality: rebuilding the event would lose its dataset, because a plain
    // object carries no vData entry.
    expect(toKitEvent(relayed)).toBe(relayed);
    const seen: KitEvent[] = [];
    const on = handlersOf({ navigate: (e: KitEvent) => seen.push(e) } as Record<string, unknown>);
    on.navigate(relayed);
    expect(seen[0]).toBe(relayed);
    expect(() => on.notThere(relayed)).not.toThrow();
  });

  it('says once per name, in a development build, that a bound handler is missing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const on = handlersOf({ route: 'pages/test/bind', navigate: () => undefined } as Record<string, unknown>);
      on.navigate();
      on.selectPickr();
      // The repeated name adds no second warning, so four calls, one of them to an existing
      // handler, leave two messages.
      on.selectPickr();
      on.buyNwo();
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('"selectPickr"'),
        expect.stringContaining('"buyNwo"'),
      ]);
      expect(String(warn.mock.calls[0][0])).toContain('pages/test/bind');
    } finally {
      // Restored in finally, so a failed expectation does not leave console.warn silenced for
      // later tests.
      warn.mockRestore();
    }
  });

  it("a part's tap reaches the page's handler through the part's event, as the same kit event", async () => {
    const seen: KitEvent[] = [];
    const page = { imageLoad: (e: KitEvent) => seen.push(e) };
    const part = defineComponent({
      emits: ['imageLoad'],
      setup(_p, { emit }) {
        const on = relayOf<'imageLoad'>(emit);
        // The detail is given by the part itself, while the index comes from the image's vData;
        // the page must receive both in one event.
        return () => withDirectives(h('img', { class: 'pic', onClick: (e: Event) => on.imageLoad(e, { width: 750 }) }), [[vData, { index: 2 }]]);
      },
    });
    const w = mountWith(page, (on) => h(part, { onImageLoad: on.imageLoad }));
    await w.find('.pic').trigger('click');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ type: 'tap', currentTarget: { dataset: { index: 2 } }, detail: { width: 750 } });
  });
});
