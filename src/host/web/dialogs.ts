// The dialogs the shell draws: one toast slot (a toast and the loading indicator replace
// each other, as on the phone), modals answered in turn, the action sheet and the image
// preview. Components read `state` and answer through the methods.
import { reactive } from 'vue';
import type { ModalOptions, ModalResult, ToastOptions } from '../types';

export interface ToastSlot {
  kind: 'toast' | 'loading';
  title: string;
  icon: 'success' | 'loading' | 'none';
  /** taps are blocked while it shows */
  mask: boolean;
}
interface ModalSlot {
  opts: ModalOptions;
  resolve: (r: ModalResult) => void;
}
interface SheetSlot {
  items: string[];
  resolve: (index: number | null) => void;
}
export interface PreviewSlot {
  urls: string[];
  index: number;
  loop: boolean;
}

/** The picture a swipe moves to: stops at the ends, or wraps around when the preview loops. */
export function previewStep(slot: PreviewSlot, by: 1 | -1): number {
  const n = slot.urls.length;
  if (slot.loop) return (((slot.index + by) % n) + n) % n;
  return Math.min(n - 1, Math.max(0, slot.index + by));
}

export class Dialogs {
  readonly state = reactive({
    toast: null as ToastSlot | null,
    modals: [] as ModalSlot[],
    sheet: null as SheetSlot | null,
    preview: null as PreviewSlot | null,
  });
  private timer: ReturnType<typeof setTimeout> | undefined;

  toast(o: ToastOptions): void {
    clearTimeout(this.timer);
    this.state.toast = { kind: 'toast', title: String(o.title ?? ''), icon: o.icon ?? 'success', mask: false };
    this.timer = setTimeout(() => this.hideToast(), o.duration ?? 1500);
  }
  hideToast(): void {
    if (this.state.toast?.kind !== 'toast') return;
    clearTimeout(this.timer);
    this.state.toast = null;
  }
  showLoading(title: string, mask: boolean): void {
    clearTimeout(this.timer);
    this.state.toast = { kind: 'loading', title: String(title ?? ''), icon: 'loading', mask: !!mask };
  }
  hideLoading(): void {
    if (this.state.toast?.kind === 'loading') this.state.toast = null;
  }

  modal(opts: ModalOptions): Promise<ModalResult> {
    return new Promise((resolve) => this.state.modals.push({ opts, resolve }));
  }
  answerModal(confirm: boolean): void {
    const m = this.state.modals.shift();
    m?.resolve({ confirm, cancel: !confirm });
  }

  actionSheet(items: string[]): Promise<number | null> {
    this.state.sheet?.resolve(null);
    return new Promise((resolve) => {
      this.state.sheet = { items: items.map((i) => String(i ?? '')), resolve };
    });
  }
  answerSheet(index: number | null): void {
    const s = this.state.sheet;
    this.state.sheet = null;
    s?.resolve(index);
  }

  preview(urls: string[], current?: string, loop = false): void {
    const list = (Array.isArray(urls) ? urls : []).filter((u) => typeof u === 'string' && u !== '');
    if (!list.length) return;
    this.state.preview = { urls: list, index: Math.max(0, current === undefined ? 0 : list.indexOf(current)), loop: !!loop };
  }
  closePreview(): void {
    this.state.preview = null;
  }
}
