// The update address comes from the server; only an http(s) address is opened. The parsed
// form percent-encodes what may not stand in a URL and leaves %xx and the delimiters alone.
export function outsideUpdateUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return null;
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
