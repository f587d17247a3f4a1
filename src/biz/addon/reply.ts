// The operator add-ons (`kx/...`, `morvane/...`) answer in their own shape: a failure is a
// text in `error`, a load has failed when its main object is missing, an action when it
// does not say `success` (or, for a few, `status` 1). Their replies are read here only.
import type { AddonReply } from '../../api/routes';

type Loose = AddonReply<object> | Record<string, unknown> | null | undefined;

const FAILED = '加载失败，请稍后重试';

/** The text to show for a failed add-on reply: the server's, else the transport's, else `fallback`. */
export function addonFailure(reply: Loose, fallback = FAILED): string {
  const r = (reply ?? {}) as Record<string, unknown>;
  if (typeof r.error === 'string' && r.error.trim() !== '' && Number.isNaN(Number(r.error))) return r.error;
  if (typeof r.message === 'string' && r.message.trim() !== '' && r.error !== undefined && Number(r.error) !== 0) return r.message;
  return fallback;
}

/** A load succeeded when its main object came (a record or a list). */
export function addonLoaded(reply: Loose, main: string): boolean {
  const value = (reply as Record<string, unknown> | null | undefined)?.[main];
  return typeof value === 'object' && value !== null;
}

const isOne = (v: unknown): boolean => v === true || v === 'true' || (typeof v !== 'boolean' && v !== '' && v !== null && Number(v) === 1);

/** An action succeeded when the reply says `success` (or, where the route answers so, `status` 1). */
export function addonActed(reply: Loose, by: 'success' | 'status' = 'success'): boolean {
  const r = reply as Record<string, unknown> | null | undefined;
  return isOne(r?.[by]);
}

/** The text a successful action shows: the server's `message`, else `fallback`. */
export function addonMessage(reply: Loose, fallback: string): string {
  const m = (reply as Record<string, unknown> | null | undefined)?.message;
  return typeof m === 'string' && m.trim() !== '' ? m : fallback;
}
