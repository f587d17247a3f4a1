/** A file shipped with the app ("/static/..." or "static/...") as an address from the app's base. */
export function staticUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${String(path).replace(/^\/+/, '')}`;
}
