// The page table the build writes from the page registry (dev/page-table.ts).
declare module 'virtual:page-table' {
  /** route → its logic module */
  export const logic: Record<string, () => Promise<unknown>>;
  /** route → the view beside its logic, when it has one */
  export const views: Record<string, () => Promise<unknown>>;
}
