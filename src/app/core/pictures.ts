// Which picked files count as pictures: the kinds the shop server stores, by the type the
// platform reports or, when it reports none, by the name's extension. Drawings that can
// carry script (SVG) are not among them.
const TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);
const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp']);

export function isPictureFile(file: { name: string; type?: string }): boolean {
  const type = String(file.type ?? '').toLowerCase().split(';')[0].trim();
  if (type) return TYPES.has(type);
  const ext = /\.([a-z0-9]+)$/i.exec(String(file.name ?? ''))?.[1]?.toLowerCase();
  return !!ext && EXTENSIONS.has(ext);
}
