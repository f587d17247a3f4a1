// Geometry of our map control: Web Mercator around the centre, in CSS pixels at the
// given zoom. Nothing is fetched; a plain ground stands in for tiles.

export interface MapMarker {
  id?: number;
  latitude: unknown;
  longitude: unknown;
  iconPath?: string;
  width?: number;
  height?: number;
  /** always shown above the marker */
  label?: { content?: string; fontSize?: number; color?: string };
  /** the marker's name and description, shown when it is tapped */
  title?: string;
  description?: string;
}

export interface MapCircle {
  latitude: unknown;
  longitude: unknown;
  /** metres */
  radius: unknown;
  strokeWidth?: number;
  color?: string;
  fillColor?: string;
}

export interface MapInput {
  longitude: unknown;
  latitude: unknown;
  scale?: unknown;
  markers?: MapMarker[];
  circles?: MapCircle[];
}

export interface DrawnMarker {
  key: string;
  x: number;
  y: number;
  icon: string;
  width: number;
  height: number;
  label: string;
  fontSize: number;
  color: string;
  /** the tapped marker's lines (name, description); none when it has neither */
  callout: string[];
}

export interface DrawnCircle {
  key: string;
  x: number;
  y: number;
  r: number;
  strokeWidth: number;
  color: string;
  fillColor: string;
}

export interface MapDrawing {
  /** false when the centre is no position: only the ground is drawn */
  placed: boolean;
  markers: DrawnMarker[];
  circles: DrawnCircle[];
}

export const MIN_SCALE = 3;
export const MAX_SCALE = 20;
export const DEFAULT_SCALE = 16;
const EARTH = 6378137;
const MAX_LAT = 85.05112878;

/** A finite number or a text holding one; anything else (empty text, null, NaN) is no position. */
export function coord(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function position(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const a = coord(lat);
  const o = coord(lng);
  if (a === null || o === null || Math.abs(a) > 90 || Math.abs(o) > 180) return null;
  return { lat: a, lng: o };
}

export function zoomOf(scale: unknown): number {
  const z = coord(scale);
  if (z === null) return DEFAULT_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, z));
}

/** World size in pixels at a zoom (256 px tiles). */
const worldPx = (zoom: number) => 256 * 2 ** zoom;

function toWorld(lat: number, lng: number, zoom: number): { x: number; y: number } {
  const size = worldPx(zoom);
  const phi = (Math.max(-MAX_LAT, Math.min(MAX_LAT, lat)) * Math.PI) / 180;
  return {
    x: ((lng + 180) / 360) * size,
    y: (0.5 - Math.log((1 + Math.sin(phi)) / (1 - Math.sin(phi))) / (4 * Math.PI)) * size,
  };
}

/** Ground metres one pixel covers at this latitude and zoom. */
export function metresPerPixel(lat: number, zoom: number): number {
  return (2 * Math.PI * EARTH * Math.cos((lat * Math.PI) / 180)) / worldPx(zoom);
}

/** What to draw, as offsets in pixels from the centre of the view. */
export function layoutMap(input: MapInput): MapDrawing {
  const centre = position(input.latitude, input.longitude);
  if (!centre) return { placed: false, markers: [], circles: [] };
  const zoom = zoomOf(input.scale);
  const c = toWorld(centre.lat, centre.lng, zoom);
  const at = (p: { lat: number; lng: number }) => {
    const w = toWorld(p.lat, p.lng, zoom);
    return { x: w.x - c.x, y: w.y - c.y };
  };
  const markers: DrawnMarker[] = [];
  (Array.isArray(input.markers) ? input.markers : []).forEach((m, i) => {
    const p = m && position(m.latitude, m.longitude);
    if (!p) return;
    markers.push({
      key: `m${m.id ?? i}-${i}`,
      ...at(p),
      icon: String(m.iconPath ?? ''),
      width: coord(m.width) ?? 30,
      height: coord(m.height) ?? 30,
      label: String(m.label?.content ?? ''),
      fontSize: coord(m.label?.fontSize) ?? 12,
      color: m.label?.color || '#333',
      callout: [m.title, m.description].map((t) => (typeof t === 'string' ? t.trim() : '')).filter(Boolean),
    });
  });
  const circles: DrawnCircle[] = [];
  (Array.isArray(input.circles) ? input.circles : []).forEach((cl, i) => {
    const p = cl && position(cl.latitude, cl.longitude);
    const metres = cl && coord(cl.radius);
    if (!p || metres === null || metres < 0) return;
    circles.push({
      key: `c${i}`,
      ...at(p),
      r: metres / metresPerPixel(p.lat, zoom),
      strokeWidth: coord(cl.strokeWidth) ?? 1,
      color: cl.color || '#1677ff',
      fillColor: cl.fillColor || 'rgba(22,119,255,0.15)',
    });
  });
  return { placed: true, markers, circles };
}
