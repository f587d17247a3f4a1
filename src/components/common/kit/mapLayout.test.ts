/*
 * Checks the map geometry without mounting anything: reading coordinates, dropping bad entries,
 * projecting to pixel offsets and limiting the zoom. Most cases go through layoutMap around one
 * shared centre, so the expected offsets are relative to that point.
 */
import { describe, expect, it } from 'vitest';
import { coord, layoutMap, metresPerPixel, zoomOf } from './mapLayout';

const centre = { latitude: 30.2085, longitude: 120.2117 };

describe('map positions', () => {
  // Number('') is 0, so blank text has to be refused explicitly or it would become a real
  // position; ' 0 ' is a genuine zero.
  it.each([
    [30.5, 30.5],
    ['120.25', 120.25],
    [' 0 ', 0],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    [NaN, null],
    [Infinity, null],
    ['abc', null],
    [{}, null],
  ])('reads %j as %j', (v, want) => expect(coord(v)).toBe(want));

  it('draws nothing but the ground when the centre is no position', () => {
    // Latitude 91 is a number but lies beyond the pole, so it is refused like the unreadable
    // values.
    for (const bad of [{ latitude: '', longitude: 120 }, { latitude: 30, longitude: 'x' }, { latitude: 91, longitude: 0 }]) {
      expect(layoutMap({ ...bad, markers: [{ ...centre }], circles: [{ ...centre, radius: 100 }] })).toEqual({ placed: false, markers: [], circles: [] });
    }
  });

  it('leaves out a marker or circle whose position or radius is no number, and keeps the rest', () => {
    const d = layoutMap({
      ...centre,
      markers: [{ id: 1, latitude: '', longitude: 120 }, { id: 2, ...centre }, null as never],
      circles: [{ ...centre, radius: 'wide' }, { ...centre, radius: -5 }, { ...centre, radius: 500 }],
    });
    // The key joins the id with the index in the input list, counting entries that were left out:
    // id 2 at index 1.
    expect(d.markers.map((m) => m.key)).toEqual(['m2-1']);
    expect(d.circles).toHaveLength(1);
  });
});

describe('map projection', () => {
  // Screen y grows downwards, so a marker to the north has a negative y.
  it('puts the centre at the middle and north up, east right', () => {
    const d = layoutMap({ ...centre, scale: 16, markers: [{ ...centre }, { latitude: 30.21, longitude: 120.2117 }, { latitude: 30.2085, longitude: 120.213 }] });
    expect(d.markers[0]).toMatchObject({ x: 0, y: 0 });
    expect(d.markers[1].y).toBeLessThan(0);
    expect(d.markers[1].x).toBeCloseTo(0, 6);
    expect(d.markers[2].x).toBeGreaterThan(0);
  });

  // The world is 256 * 2^zoom pixels wide, so one step doubles each offset from the centre.
  it('doubles distances with each zoom step', () => {
    const far = { latitude: 30.22, longitude: 120.23 };
    const at = (scale: number) => layoutMap({ ...centre, scale, markers: [far] }).markers[0];
    expect(at(15).x * 2).toBeCloseTo(at(16).x, 6);
    expect(at(15).y * 2).toBeCloseTo(at(16).y, 6);
  });

  it('sizes a circle in metres at the circle latitude', () => {
    const [c] = layoutMap({ ...centre, scale: 13, circles: [{ ...centre, radius: 1500 }] }).circles;
    expect(c.r * metresPerPixel(centre.latitude, 13)).toBeCloseTo(1500, 6);
    // about 16.5 m a pixel at zoom 13 in Hangzhou: 1500 m is some 90 px
    expect(c.r).toBeGreaterThan(80);
    expect(c.r).toBeLessThan(100);
  });

  // Missing or blank zoom takes the default 16; numbers outside 3 to 20 are drawn at the nearer
  // limit.
  it.each([
    [undefined, 16],
    ['', 16],
    [13, 13],
    ['5', 5],
    [1, 3],
    [25, 20],
  ])('zoom %j is drawn as %j', (s, z) => expect(zoomOf(s)).toBe(z));
});
