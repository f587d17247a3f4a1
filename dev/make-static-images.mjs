// Draws the pictures that ship with the app: the tab bar icons (grey and "#3085e5") and
// the loading indicator. Run `npx tsx dev/make-static-images.mjs`; the results are committed
// under static/images/.
import { png } from './shop-server/png.ts';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../static/images/', import.meta.url));
const GREY = [0x8a, 0x8a, 0x8a];
const BLUE = [0x30, 0x85, 0xe5];

// ---- shapes on a 24-unit grid: each answers whether a point is covered ----
const segDist = (px, py, [ax, ay], [bx, by]) => {
  const dx = bx - ax, dy = by - ay;
  // Projects the point onto the segment and clamps to its ends, so past an end the distance is to
  // the end point and strokes get round caps. The two ends must differ, or this divides zero by
  // zero.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
/**
 * slice(1) shifts the index by one, so points[i] is the start of the segment that ends at p.
 */
const stroke = (points, w) => (x, y) => points.slice(1).some((p, i) => segDist(x, y, points[i], p) <= w / 2);
const ring = (cx, cy, r, w, keep = () => true) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2 && keep(x, y);
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * Covers the outline only, from the signed distance to a rounded square's edge. For roundRect(4,
 * 4, 7, 1.6, W) the centre is 7.5 and h is 1.9; the point (4, 7.5) gives qx 1.6, qy 0 and inner 0,
 * so 1.6 - 1.6 = 0: exactly on the line.
 */
const roundRect = (x0, y0, s, r, w) => (x, y) => {
  const cx = x0 + s / 2, cy = y0 + s / 2, h = s / 2 - r;
  const qx = Math.max(Math.abs(x - cx) - h, 0), qy = Math.max(Math.abs(y - cy) - h, 0);
  const inner = Math.min(Math.max(Math.abs(x - cx) - h, Math.abs(y - cy) - h), 0);
  return Math.abs(Math.hypot(qx, qy) + inner - r) <= w / 2;
};
const any = (...shapes) => (x, y) => shapes.some((s) => s(x, y));

const W = 1.8;
const glyphs = {
  'icon-1': any(stroke([[3.5, 11.5], [12, 4], [20.5, 11.5]], W), stroke([[6, 10], [6, 20], [10, 20], [10, 14.5], [14, 14.5], [14, 20], [18, 20], [18, 10]], W)),
  'icon-2': any(roundRect(4, 4, 7, 1.6, W), roundRect(13, 4, 7, 1.6, W), roundRect(4, 13, 7, 1.6, W), roundRect(13, 13, 7, 1.6, W)),
  'icon-4': any(stroke([[2.5, 4.5], [5.2, 4.5], [7.6, 15], [18, 15], [20.5, 7.5], [6.2, 7.5]], W), disc(9, 19, 1.7), disc(17, 19, 1.7)),
  'icon-5': any(ring(12, 8.5, 3.8, W), ring(12, 20.5, 7.5, W, (_x, y) => y <= 20.5)),
};

/**
 * Returns RGBA bytes with one flat colour; only alpha varies, as the share of samples hit, which
 * smooths the edges. 8 hits of 16 give alpha 128.
 */
function raster(shape, size, rgb) {
  const px = new Uint8Array(size * size * 4);
  const n = 4; // 4 x 4 samples a pixel
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hit = 0;
      for (let sy = 0; sy < n; sy++) for (let sx = 0; sx < n; sx++) if (shape(((x + (sx + 0.5) / n) * 24) / size, ((y + (sy + 0.5) / n) * 24) / size)) hit++;
      const o = (y * size + x) * 4;
      px.set([...rgb, Math.round((255 * hit) / (n * n))], o);
    }
  }
  return px;
}

// ---- GIF (animated, 1-bit transparency) ----
function lzw(indices, minCodeSize) {
  // With minCodeSize 4, clear is 16, the end code 17, the first free code 18, and codes start 5
  // bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const emit = (code) => {
    // Codes are packed lowest bit first at the width current when emitted, so size must change
    // only between the right two codes.
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices stay below 256, so each pair of prefix and index has its own key.
    const key = prefix * 256 + k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    // GIF codes have at most 12 bits. At 4096 the table is full: the clear code still goes out at
    // the old width, and only then do table and width start over.
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = eoi + 1;
    } else {
      // Widens just before the first code that needs it is assigned: when next is 32, size goes
      // from 5 to 6. The prefix above was still written with 5 bits, as a decoder expects.
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) bytes.push(acc & 0xff);
  const blocks = [];
  // GIF data travels in blocks of at most 255 bytes, each led by its length; a zero length ends
  // them.
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255);
    blocks.push(part.length, ...part);
  }
  return [minCodeSize, ...blocks, 0];
}

function spinnerGif(size, dots, rgb) {
  // palette: 0 transparent, then the dot colour at falling strength (blended towards white)
  const palette = [[255, 255, 255]];
  // Strength falls evenly from 1 to 0.25: the last of 8 dots keeps a quarter of the colour.
  for (let i = 0; i < dots; i++) {
    const a = 1 - (i * 0.75) / (dots - 1);
    palette.push(rgb.map((c) => Math.round(c * a + 255 * (1 - a))));
  }
  // The flags byte 0xf3 below announces 16 colours, so the palette must have exactly that many;
  // this leaves room for 15 dots.
  while (palette.length < 16) palette.push([0, 0, 0]);
  const bytes = [...Buffer.from('GIF89a', 'ascii'), size & 0xff, size >> 8, size & 0xff, size >> 8, 0xf3, 0, 0, ...palette.flat()];
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00); // loop for ever
  const c = size / 2;
  const orbit = size * 0.33;
  const r = size * 0.085;
  for (let f = 0; f < dots; f++) {
    const px = new Array(size * size).fill(0);
    for (let d = 0; d < dots; d++) {
      const angle = (2 * Math.PI * d) / dots - Math.PI / 2;
      const dx = c + orbit * Math.cos(angle);
      const dy = c + orbit * Math.sin(angle);
      // The dot whose number equals the frame gets shade 1, the strongest; the one behind it gets
      // 2, and the one ahead 8 of 8. The bright dot thus moves on one place a frame.
      const shade = 1 + ((f - d + dots) % dots);
      const grow = 1 - 0.35 * ((shade - 1) / (dots - 1));
      for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (Math.hypot(x + 0.5 - dx, y + 0.5 - dy) <= r * grow) px[y * size + x] = shade;
    }
    bytes.push(0x21, 0xf9, 0x04, 0x09, 10, 0, 0, 0); // restore to background, 100 ms, transparent index 0
    bytes.push(0x2c, 0, 0, 0, 0, size & 0xff, size >> 8, size & 0xff, size >> 8, 0);
    bytes.push(...lzw(px, 4));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

// Being recursive, this also creates static/images itself, which loading.gif needs further down.
mkdirSync(`${out}tabbar`, { recursive: true });
for (const [name, shape] of Object.entries(glyphs)) {
  writeFileSync(`${out}tabbar/${name}.png`, png(48, 48, raster(shape, 48, GREY)));
  writeFileSync(`${out}tabbar/${name}-active.png`, png(48, 48, raster(shape, 48, BLUE)));
}
writeFileSync(`${out}loading.gif`, spinnerGif(80, 8, BLUE));
console.log('static/images written');
