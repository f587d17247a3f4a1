// Every glyph name that the widgets draw or the stand-in server's DIY pages use is in
// the shipped icon set; the showcase's one unknown name is there to show the stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { glyphPath } from '../../src/components/diy/icons/glyphs';
import { widgetsDiyPage } from '../../dev/shop-server/fixtures/widgets';
import { homeDiyPage } from '../../dev/shop-server/fixtures/home';

const ICON_FIELDS = ['iconclass', 'icon', 'leftnavicon', 'rightnavicon', 'seticon'];

/**
 * Each recursive call passes the same `out`, so names from any depth end up in one set without
 * repeats. A plain string or number reached by the walk matches neither branch and is dropped.
 */
function iconNames(value: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(value)) value.forEach((v) => iconNames(v, out));
  else if (value && typeof value === 'object') {
    // The walk asks the key first, because a glyph name is known only by the field that holds it.
    for (const [k, v] of Object.entries(value)) {
      // An empty string under an icon field goes to the else branch, where it adds nothing, while
      // an object or array under such a field is still searched.
      if (ICON_FIELDS.includes(k) && typeof v === 'string' && v) out.add(v);
      else iconNames(v, out);
    }
  }
  return out;
}

describe('the DIY icon set', () => {
  it('covers every name the widgets draw themselves', () => {
    const dir = new URL('../../src/components/diy/', import.meta.url);
    const files = readdirSync(dir, { recursive: true }).map(String).filter((f) => f.endsWith('.vue'));
    // Only names written out in double quotes after `name=` are found; one put together by an
    // expression does not reach this check.
    const drawn = new Set(files.flatMap((f) => [...readFileSync(new URL(f, dir), 'utf8').matchAll(/name="(icox-[a-z0-9-]+)"/g)].map((m) => m[1])));
    // Without this floor, a moved folder or a pattern that no longer matches would leave the loop
    // below with nothing to check, and the test would still pass.
    expect(drawn.size).toBeGreaterThan(3);
    for (const name of drawn) expect(glyphPath(name), name).toBeTruthy();
  });

  it("covers the stand-in server's DIY pages, all but the showcase's deliberately unknown name", () => {
    const names = [...iconNames([widgetsDiyPage((p) => p), homeDiyPage((p) => p)])];
    // The exact list fails both when a second name is unknown and when the showcase loses its one
    // unknown name.
    expect(names.filter((n) => !glyphPath(n))).toEqual(['icox-no-such-glyph']);
  });

  it.each([
    ['icox-search', true],
    ['icox icox-cart', true],
    ['ICOX-HOME'.toLowerCase(), true],
    ['icox-right', true],
    ['icox-nothing', false],
    ['icox-constructor', false],
    ['icox-__proto__', false],
    ['search', false],
    ['', false],
  ])('%j is drawn from the set: %s', (name, known) => {
    expect(!!glyphPath(name)).toBe(known);
  });

  // `constructor` is inherited by every ordinary object, so a bare property lookup would find
  // something for it; the lookup must skip it and go on to `icox-cart`.
  it('passes over a name of an object property to the next class', () => {
    expect(glyphPath('icox-constructor icox-cart')).toBe(glyphPath('icox-cart'));
  });
});
