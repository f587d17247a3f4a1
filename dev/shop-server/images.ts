// The one drawer of fixture pictures: a soft panel with a short Chinese label, served as
// files (goods, avatars) or handed inline as data URLs (banners, galleries, widgets), and
// one neutral placeholder for the fixed pictures that pages draw from `imgurl`.

const escapeXml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

const font = 'PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif';

/** An SVG of `width` × `height` pixels in a soft colour of `hue`, with `label` in its middle. */
export function labelPicture(label: string, width: number, height: number, hue: number): string {
  const size = Math.round(Math.min(height * 0.4, (width * 0.8) / Math.max(1, [...label].length)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="hsl(${hue},60%,88%)"/>` +
    `<rect x="${width * 0.06}" y="${height * 0.12}" width="${width * 0.88}" height="${height * 0.76}" rx="${height * 0.08}" fill="hsl(${hue},55%,80%)"/>` +
    `<text x="${width / 2}" y="${height / 2}" font-size="${size}" font-family="${font}" text-anchor="middle" dominant-baseline="central" fill="hsl(${hue},40%,30%)">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

/** The same picture as a data URL, for fixtures that carry their pictures inline. */
export const panel = (label: string, width: number, height: number, hue: number): string =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(labelPicture(label, width, height, hue))}`;

/** A square tile (goods, avatars), its colour chosen by `seed`. */
export const labelSvg = (text: string, seed: number): string => labelPicture(text, 400, 400, (seed * 47) % 360);

/** A goods poster: a tall panel with the goods' name and price. */
export const posterSvg = (text: string, seed: number): string => labelPicture(text, 600, 900, (seed * 47 + 180) % 360);

export const placeholderSvg =
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" rx="12" fill="#eef0f3"/>` +
  `<path d="M30 84l20-24 14 16 10-12 16 20z" fill="#c9ced6"/><circle cx="80" cy="42" r="9" fill="#c9ced6"/>` +
  `</svg>`;
