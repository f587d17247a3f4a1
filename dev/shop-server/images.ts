// The one drawer of fixture pictures: a soft panel with a short Chinese label, served as
// files (avatars) or handed inline as data URLs (banners, galleries, widgets); goods tiles
// as PNG files with the goods' number; and one neutral placeholder for the fixed pictures
// that pages draw from `imgurl`.
import { png } from './png';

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

/**
 * The neutral placeholder of the fixed pictures, a PNG as their names say: a grey tile
 * with a hill and a sun, 120 × 120 pixels, each pixel sampled 4 × 4 for soft edges.
 */
export const placeholderPng = (): Buffer => {
  const size = 120;
  const tile = [0xee, 0xf0, 0xf3], shape = [0xc9, 0xce, 0xd6];
  const inTile = (x: number, y: number) => {
    const cx = Math.max(12 - x, 0, x - 108), cy = Math.max(12 - y, 0, y - 108);
    return cx * cx + cy * cy <= 144;
  };
  // the hills: the path 30,84 → 50,60 → 64,76 → 74,64 → 90,84, filled
  const ridge = (x: number) =>
    x < 30 || x > 90 ? Infinity : x <= 50 ? 84 - ((x - 30) * 24) / 20 : x <= 64 ? 60 + ((x - 50) * 16) / 14 : x <= 74 ? 76 - ((x - 64) * 12) / 10 : 64 + ((x - 74) * 20) / 16;
  const inShape = (x: number, y: number) => (y >= ridge(x) && y <= 84) || (x - 80) ** 2 + (y - 42) ** 2 <= 81;
  const px = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let inside = 0, hill = 0;
      for (let sy = 0; sy < 4; sy++) {
        for (let sx = 0; sx < 4; sx++) {
          const u = x + (sx + 0.5) / 4, v = y + (sy + 0.5) / 4;
          if (!inTile(u, v)) continue;
          inside++;
          if (inShape(u, v)) hill++;
        }
      }
      const mix = (i: number) => Math.round((tile[i] * (inside - hill) + shape[i] * hill) / Math.max(1, inside));
      px.set([mix(0), mix(1), mix(2), Math.round((255 * inside) / 16)], (y * size + x) * 4);
    }
  }
  return png(size, size, px);
};

const hslRgb = (h: number, s: number, l: number): [number, number, number] => {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
};

// digits on a 3 × 5 grid, a row a number read as bits from the left
const DIGITS = ['75557', '26227', '71747', '71717', '55711', '74717', '74757', '71111', '75757', '75717'].map((d) => [...d].map(Number));

/**
 * A square goods tile as a PNG: the panel of labelPicture in the colour of `seed`, with the
 * goods' number in place of its name. The shop serves goods pictures as raster files, which
 * the browser decodes off the page's thread; an SVG with text is laid out on it.
 */
export function goodsTilePng(id: number, seed: number, size = 400): Buffer {
  const hue = (seed * 47) % 360;
  const back = hslRgb(hue, 0.6, 0.88);
  const inner = hslRgb(hue, 0.55, 0.8);
  const ink = hslRgb(hue, 0.4, 0.3);
  const px = new Uint8Array(size * size * 4);
  const x0 = size * 0.06, y0 = size * 0.12, x1 = size * 0.94, y1 = size * 0.88, r = size * 0.08 * 0.76;
  const digits = [...String(id)].map(Number);
  const cell = Math.floor(Math.min((size * 0.7) / (digits.length * 4 - 1), (size * 0.4) / 5));
  const textW = cell * (digits.length * 4 - 1), tx = Math.round((size - textW) / 2), ty = Math.round((size - cell * 5) / 2);
  const inPanel = (x: number, y: number) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r - x, 0, x - (x1 - r)), cy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return cx * cx + cy * cy <= r * r;
  };
  const inText = (x: number, y: number) => {
    const gx = Math.floor((x - tx) / cell), gy = Math.floor((y - ty) / cell);
    if (x < tx || y < ty || gy >= 5 || gx >= digits.length * 4) return false;
    const d = digits[Math.floor(gx / 4)], col = gx % 4;
    return col < 3 && ((DIGITS[d][gy] >> (2 - col)) & 1) === 1;
  };
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const rgb = inText(x, y) ? ink : inPanel(x + 0.5, y + 0.5) ? inner : back;
      px.set([...rgb, 255], (y * size + x) * 4);
    }
  }
  return png(size, size, px);
}
