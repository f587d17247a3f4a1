// The option key: the chosen item ids, one per group, in numeric order ("7_15", never
// "15_7"), which is how the server writes an option's `specs`.
import type { ChosenSpec, PickerOptionRow } from './types';

export function sortNumber(a: number | string, b: number | string): number {
  return Number(a) - Number(b);
}

/** Groups not chosen yet are skipped. */
export function optionKey(chosen: readonly (ChosenSpec | undefined | null)[]): string {
  return chosen
    .filter((c): c is ChosenSpec => !!c && c.id !== undefined && c.id !== null && c.id !== '')
    .map((c) => c.id)
    .sort(sortNumber)
    .join('_');
}

/** Each chosen title followed by ";", in group order. */
export function chosenTitles(chosen: readonly (ChosenSpec | undefined | null)[]): string {
  return chosen.filter((c): c is ChosenSpec => !!c).map((c) => `${c.title ?? ''};`).join('');
}

export function findOption(options: readonly PickerOptionRow[] | undefined, key: string): PickerOptionRow | undefined {
  if (!key || !Array.isArray(options)) return undefined;
  return options.find((o) => o && String(o.specs) === key);
}
