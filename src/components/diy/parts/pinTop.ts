// Keeps a fixed bar on the top edge of the page's own scroll box, whichever box the host
// scrolls pages in. A fixed element is placed against the window, except while an
// ancestor is transformed (the page's opening animation), when it is placed against that
// ancestor: each placement first tries the box itself and only then the window.
import { onBeforeUnmount, onMounted, type Ref } from 'vue';

function scrollBoxOf(node: HTMLElement): HTMLElement | null {
  for (let p = node.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

export function usePinTop(bar: Ref<HTMLElement | undefined>): void {
  let box: HTMLElement | null = null;
  let observer: ResizeObserver | undefined;

  function place() {
    const el = bar.value;
    if (!el || !box) return;
    const b = box.getBoundingClientRect();
    if (!b.width) return; // hidden page: placed again when it shows
    Object.assign(el.style, { top: '0px', left: '0px', width: '100%' });
    const at = el.getBoundingClientRect();
    if (Math.abs(at.top - b.top) < 1 && Math.abs(at.left - b.left) < 1) return;
    Object.assign(el.style, { top: `${b.top + box.clientTop}px`, left: `${b.left + box.clientLeft}px`, width: `${box.clientWidth}px` });
  }
  // The box's opening and closing animations transform it, and a finished or cut-short
  // one gives the window back: each of these moments places the bar again.
  const ANIMATION = ['animationstart', 'animationend', 'animationcancel'];
  const onAnimation = (e: Event) => {
    if (e.target === box) place();
  };

  let gone = false;
  function start() {
    if (gone || !bar.value) return;
    box = scrollBoxOf(bar.value);
    if (!box) return;
    place();
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(place);
      observer.observe(box);
    }
    for (const type of ANIMATION) box.addEventListener(type, onAnimation);
    window.addEventListener('resize', place);
  }
  // Placed at the start of the next frame, before it is drawn: reading styles and boxes
  // while the page is still being mounted would lay out the half-built page once more.
  onMounted(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(start);
    else start();
  });
  onBeforeUnmount(() => {
    gone = true;
    observer?.disconnect();
    for (const type of ANIMATION) box?.removeEventListener(type, onAnimation);
    window.removeEventListener('resize', place);
  });
}
