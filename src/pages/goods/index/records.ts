// The search history: plain keyword texts, newest first, at most 21, without repeats.
export const RECORDS_KEY = 'searchRecords';
export const MAX_RECORDS = 21;

/** The stored list after recording `word`; the empty text clears it. */
export function withRecord(stored: unknown, word: string): string[] {
  if (word === '') return [];
  const old = Array.isArray(stored) ? stored : [];
  const next = [word];
  for (const w of old) {
    if (next.length >= MAX_RECORDS) break;
    if (typeof w === 'string' && w !== word) next.push(w);
  }
  return next;
}

/** The stored history as the panel shows it: texts only. */
export const recordsOf = (stored: unknown): string[] => (Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w !== '') : []);
