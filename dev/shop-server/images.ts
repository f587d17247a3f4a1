// Generated pictures: goods and avatars drawn as a soft tile with a short Chinese name,
// and one neutral placeholder for the fixed pictures that pages draw from `imgurl`.

const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

const font = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif';

/** A square tile in a soft colour chosen by `seed`, with `text` in its middle. */
export function labelSvg(text: string, seed: number): string {
  const hue = (seed * 47) % 360;
  const size = Math.min(96, Math.floor(320 / Math.max(1, [...text].length)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">` +
    `<rect width="400" height="400" fill="hsl(${hue},55%,90%)"/>` +
    `<circle cx="200" cy="200" r="150" fill="hsl(${hue},50%,84%)"/>` +
    `<text x="200" y="200" font-size="${size}" font-family="${font}" text-anchor="middle" dominant-baseline="central" fill="hsl(${hue},35%,32%)">${escapeXml(text)}</text>` +
    `</svg>`
  );
}

export const placeholderSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" rx="12" fill="#eef0f3"/>` +
  `<path d="M30 84l20-24 14 16 10-12 16 20z" fill="#c9ced6"/><circle cx="80" cy="42" r="9" fill="#c9ced6"/>` +
  `</svg>`;
