import { describe, expect, it } from 'vitest';
import { answeredRoutes, areaFiles, declaredRoutes, routeKey } from './route-table';

const declared = await declaredRoutes();
const names = declared.map((d) => d.route);

describe('the route table and the stand-in server', () => {
  it('answers every route the client declares', () => {
    const answered = new Set(answeredRoutes());
    expect(names.filter((r) => !answered.has(r))).toEqual([]);
  });

  it('answers no route that no area declares', () => {
    expect(answeredRoutes().filter((r) => !names.includes(r))).toEqual([]);
  });

  it('declares each route once, with "/", in the area its leading segments name', () => {
    expect(names.filter((r, i) => names.indexOf(r) !== i)).toEqual([]);
    const misplaced = declared.filter(({ route, area }) => {
      if (route !== routeKey(route)) return true;
      const segments = route.split('/');
      // one-word routes without an area of their own live in root.ts
      if (area === 'root') return segments.length !== 1;
      // The slash added to both sides makes whole segments match: area "member.cart" accepts
      // "member/cart" and "member/cart/get_cart", but not "member/cartoon".
      return !`${route}/`.startsWith(`${area.replace(/\./g, '/')}/`);
    });
    expect(misplaced).toEqual([]);
  });

  it('reads every area file as a table of routes', () => {
    expect(new Set(declared.map((d) => `${d.area}.ts`))).toEqual(new Set(areaFiles()));
  });

});
