// Replies that may overtake each other (recalculations while the member taps): only the
// reply to the latest call of a kind is taken, an older one arriving late is dropped.
const last = new WeakMap<object, Map<string, number>>();

/** Marks a new call of `kind` for `owner`; the answer tells whether it is still the latest. */
export function latestCall(owner: object, kind: string): () => boolean {
  let kinds = last.get(owner);
  if (!kinds) last.set(owner, (kinds = new Map()));
  const mine = (kinds.get(kind) ?? 0) + 1;
  kinds.set(kind, mine);
  return () => last.get(owner)?.get(kind) === mine;
}
