// Blocks of cards far from the screen are not kept in the page: each block sits in a slot,
// and a slot more than FAR_MARGIN away from the page's visible box drops its cards and
// keeps only the height they had. A long list then costs each frame what the screen and
// its margins hold, not what has been paged in. A new block is drawn at once (new rows
// come at the bottom, where the member is); the observer sends it away if it is far.
import { onBeforeUnmount, onMounted, reactive, type Directive, type Ref } from 'vue';

/** How far beyond the visible box a block stays drawn: some screens of fast scrolling. */
export const FAR_MARGIN = 1600;

export interface FarBlocks<B extends object> {
  /** On each slot element: `v-far-slot="block"` (a slot component takes it as `vFarSlot`). */
  vFarSlot: Directive<Element, B>;
  isFar(block: B): boolean;
  heightOf(block: B): string | undefined;
  forget(): void;
}

export function useFarBlocks<B extends object>(root: Ref<HTMLElement | null>): FarBlocks<B> {
  const far = reactive(new WeakSet<B>()) as WeakSet<B>;
  const heights = new WeakMap<B, number>();
  const blockOf = new Map<Element, B>();
  let io: IntersectionObserver | null = null;

  const watchSlot = (el: Element) => io?.observe(el);
  onMounted(() => {
    if (typeof IntersectionObserver !== 'function') return;
    io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const block = blockOf.get(e.target);
          if (!block) continue;
          if (e.isIntersecting) far.delete(block);
          else if (!far.has(block) && e.boundingClientRect.height > 0) {
            // the height its cards had, kept while they are away
            heights.set(block, e.boundingClientRect.height);
            far.add(block);
          }
        }
      },
      { root: root.value?.closest('.kv-page') ?? null, rootMargin: `${FAR_MARGIN}px 0px` },
    );
    blockOf.forEach((_, el) => watchSlot(el));
  });
  onBeforeUnmount(() => io?.disconnect());

  const vFarSlot: Directive<Element, B> = {
    mounted(el, { value }) {
      blockOf.set(el, value);
      watchSlot(el);
    },
    updated(el, { value }) {
      if (blockOf.get(el) === value) return;
      // a new list's block in an old slot: observed afresh, so that its place is told
      blockOf.set(el, value);
      io?.unobserve(el);
      watchSlot(el);
    },
    unmounted(el) {
      io?.unobserve(el);
      blockOf.delete(el);
    },
  };
  const isFar = (block: B) => far.has(block);
  const heightOf = (block: B) => {
    const h = far.has(block) ? heights.get(block) : undefined;
    return h === undefined ? undefined : `${h}px`;
  };
  const forget = () => blockOf.forEach((block) => heights.delete(block));
  return { vFarSlot, isFar, heightOf, forget };
}
