/*
 * Compiles small templates with the loadingFirst transform and compares text positions in the
 * generated render code, where properties stand in the order they will be set.
 */
import { describe, expect, it } from 'vitest';
import { compile } from '@vue/compiler-dom';
import { loadingFirst } from './lazy-images.ts';

const code = (template: string) => compile(template, { nodeTransforms: [loadingFirst], hoistStatic: false }).code;
/**
 * A key that is absent gives -1, which would pass as "before src"; hence the separate check that
 * loading is above -1.
 */
const order = (c: string, ...keys: string[]) => keys.map((k) => c.indexOf(`${k}:`));

describe('a picture lazy before its source', () => {
  it.each([
    ['a static loading after a bound src', '<img :src="a" alt="" loading="lazy" decoding="async" />'],
    ['a bound loading after a static src', '<img src="/x.png" :loading="how" />'],
    ['over several lines, among directives and events', '<img\n  v-if="on"\n  :src="a"\n  :class="{ in: done }"\n  @load="done = true"\n  loading="lazy"\n/>'],
  ])('%s: loading is set first', (_, template) => {
    const [loading, src] = order(code(template), 'loading', 'src');
    expect(loading).toBeGreaterThan(-1);
    expect(loading).toBeLessThan(src);
  });

  // Compiling the same template without the transform gives the expected text, so any change to
  // these elements shows.
  it('leaves other elements and pictures without loading as written', () => {
    expect(code('<iframe :src="a" loading="lazy" />')).toBe(compile('<iframe :src="a" loading="lazy" />', { hoistStatic: false }).code);
    expect(code('<img :src="a" alt="" />')).toBe(compile('<img :src="a" alt="" />', { hoistStatic: false }).code);
  });
});
