/*
 * Checks which chunks of a finished bundle get the eager-compilation mark. A small bundle is built
 * by hand and passed to the plugin's generateBundle hook, which changes the chunks in place, so
 * the test then reads their code back.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { COMPILE_HINT, compileHints } from '../vite.config.ts';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk', fileName, imports, isEntry, code: 'export{};' }) as unknown as Rollup.OutputChunk;

describe('eager compilation marks', () => {
  it('go on page chunks and the shared chunks they import, never on the entry or what no page imports', () => {
    // listHost is imported by two marked chunks, richTextParser by none, and index by several, but
    // index is the entry.
    const bundle = Object.fromEntries(
      [
        chunk('assets/index-AbC12345.js', [], true),
        chunk('assets/page-pages-goods-index-AbC12345.js', ['assets/index-AbC12345.js', 'assets/listHost-AbC12345.js']),
        chunk('assets/sub-groups-AbC12345.js', ['assets/index-AbC12345.js', 'assets/listHost-AbC12345.js']),
        chunk('assets/listHost-AbC12345.js', ['assets/index-AbC12345.js']),
        chunk('assets/richTextParser-AbC12345.js'),
      ].map((c) => [c.fileName, c]),
    );
    const { generateBundle } = compileHints();
    // Rollup accepts a hook as a plain function or as an object with a handler, so both forms are
    // unwrapped.
    const hook = (typeof generateBundle === 'function' ? generateBundle : generateBundle!.handler) as (this: unknown, o: unknown, b: Rollup.OutputBundle) => void;
    hook.call({}, {}, bundle);
    const marked = Object.values(bundle)
      .filter((c) => c.type === 'chunk' && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName);
    // The order is that of the bundle's keys, not the order of marking.
    expect(marked).toEqual(['assets/page-pages-goods-index-AbC12345.js', 'assets/sub-groups-AbC12345.js', 'assets/listHost-AbC12345.js']);
    // once each, though two pages may share a chunk
    expect(bundle['assets/listHost-AbC12345.js'].type === 'chunk' && bundle['assets/listHost-AbC12345.js'].code).toBe(`${COMPILE_HINT}export{};`);
  });
});
