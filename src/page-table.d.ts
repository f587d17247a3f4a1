// The page table the build writes from the page registry (dev/page-table.ts): the pages
// of the main bundle here, every other page in the lazy "virtual:page-table/later".
declare module 'virtual:page-table' {
  /** route → its logic module */
  export const logic: Record<string, () => Promise<unknown>>;
  /** route → the view beside its logic, when it has one */
  export const views: Record<string, () => Promise<unknown>>;
  /** the table of the other pages, in the same shape */
  export const later: () => Promise<{ logic: Record<string, () => Promise<unknown>>; views: Record<string, () => Promise<unknown>> }>;
}
