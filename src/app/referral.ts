// Referral fields (`id`, `mid`, `merchid`, `did`) come from links and scanned codes anyone
// can make. They are ids: anything else is dropped before it is kept or sent, since a
// stored referral record travels with every request and a huge one would break them all.

const ID = /^\d{1,20}$/;

/** The value as an id text when it is one (a short run of digits), else the empty text. */
export function referralId(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const t = String(value);
  return ID.test(t) ? t : '';
}

export const referralKeys = ['id', 'mid', 'merchid', 'did'] as const;
