/*
 * Checks the generated page table as source text, without running it. Empty files in a temporary
 * folder stand for pages, since pageTableSource looks only at whether a file exists; the folder is
 * removed at the end.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { pageTableSource } from './page-table';

const src = mkdtempSync(join(tmpdir(), 'page-table-'));
afterAll(() => rmSync(src, { recursive: true, force: true }));
const file = (path: string) => {
  mkdirSync(join(src, path, '..'), { recursive: true });
  writeFileSync(join(src, path), '');
};

describe('the page table of the build', () => {
  // The files must exist before pageTableSource runs below. pages/order/index is registered but
  // gets no file, oftenbuy has logic but no view, and rules.ts is never registered.
  file('pages/index/index.ts');
  file('pages/index/index.vue');
  file('pages/goods/detail/index.ts');
  file('pages/goods/detail/index.vue');
  file('pages/goods/detail/rules.ts');
  file('oftenbuy/index.ts');
  const source = pageTableSource(src, ['pages/index/index', 'pages/goods/detail/index', 'pages/order/index', 'oftenbuy/index'], ['pages/index/index']);
  // Reads the route keys of one exported table up to its first closing brace, so loaders and paths
  // must contain none.
  const keys = (part: 'first' | 'later', name: string) =>
    [...new RegExp(`export const ${name} = \\{([^}]*)\\}`).exec(source[part])![1].matchAll(/"([^"]+)":/g)].map((m) => m[1]);

  it('lists the registered pages that are built, and no other file of their folders', () => {
    expect(keys('first', 'logic')).toEqual(['pages/index/index']);
    expect(keys('later', 'logic')).toEqual(['pages/goods/detail/index', 'oftenbuy/index']);
    expect(keys('first', 'views')).toEqual(['pages/index/index']);
    expect(keys('later', 'views')).toEqual(['pages/goods/detail/index']);
    expect(source.first + source.later).not.toContain('rules.ts');
  });

  it('imports the entry page with the bundle, and the other pages\' lines only with the later table', () => {
    // The 0 in logic0 is the route's position in the registered list.
    expect(source.first).toContain(`import * as logic0 from ${JSON.stringify(join(src, 'pages/index/index.ts'))}`);
    expect(source.first).not.toContain('goods/detail');
    expect(source.first).toContain('export const later = () => import("virtual:page-table/later")');
    expect(source.later).toContain(`"pages/goods/detail/index": () => import(${JSON.stringify(join(src, 'pages/goods/detail/index.ts'))})`);
    // A static import here would pull that page into the later chunk; import() inside an entry
    // does not start a line, so it passes.
    expect(source.later).not.toMatch(/^import /m);
  });
});
