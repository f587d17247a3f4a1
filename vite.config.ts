import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin, type Rollup } from 'vite';
import vue from '@vitejs/plugin-vue';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { rpxPostcss } from './dev/rpx.ts';
import { appConfig } from './src/app/config.ts';
import { pages } from './src/app/registry-pages.ts';
import { pageTable } from './dev/page-table.ts';
import { preloadHome } from './src/app/core/preload.ts';
import { loadingFirst } from './dev/lazy-images.ts';

const subPackages = appConfig.subPackages;

// The entry page's folder (the home tab) ships with the main bundle; the other tab pages
// are lazy chunks fetched when idle after the first draw.
const homeFolder = appConfig.entryPagePath.replace(/\/[^/]+$/, '');

type OutputChunk = Rollup.OutputChunk;
type ModuleInfoOf = (id: string) => { isEntry: boolean; importers: readonly string[] } | null;

/**
 * Whether a module loads with the entry: the entry itself, or statically imported by a
 * module that does. Memoised per build, since every module of the graph asks.
 */
function loadsWithEntry(): (id: string, info: ModuleInfoOf) => boolean {
  const known = new Map<string, boolean>();
  const walk = (id: string, info: ModuleInfoOf): boolean => {
    const had = known.get(id);
    if (had !== undefined) return had;
    // an import cycle is decided by its other importers
    known.set(id, false);
    const m = info(id);
    const yes = !!m && (m.isEntry || m.importers.some((i) => walk(i, info)));
    known.set(id, yes);
    return yes;
  };
  return walk;
}

// One lazy chunk per main-package page (its folder, with its parts/), one per subpackage.
function chunkOf(id: string): string | null {
  const m = /\/src\/((?:pages|friendcoupon)\/.+)\/[^/]+\.(?:ts|vue)(?:\?.*)?$/.exec(id);
  const page = m?.[1].replace(/\/parts(?:\/.*)?$/, '');
  if (page === homeFolder) return null;
  if (page) return `page-${page.replace(/\//g, '-')}`;
  const s = /\/src\/([^/]+)\//.exec(id);
  if (s && subPackages.includes(s[1])) return `sub-${s[1]}`;
  return null;
}

/** Whether a built file is a page's or a subpackage's chunk (see chunkOf). */
export function isPageChunk(file: string): boolean {
  return /(?:^|\/)(?:page|sub)-[^/]+\.js$/.test(file);
}

/**
 * Ships static/ (tab bar icons, the loading picture) as static/ of the build, so that
 * "/static/..." and "static/..." resolve from the app's base as the pages write them.
 */
export function shipStatic(dir = fileURLToPath(new URL('./static', import.meta.url))): Plugin {
  return {
      name: 'ship-static',
      apply: 'build',
      generateBundle() {
        for (const file of readdirSync(dir, { recursive: true, withFileTypes: true })) {
          if (!file.isFile()) continue;
          const path = join(file.parentPath, file.name);
          this.emitFile({ type: 'asset', fileName: `static/${relative(dir, path).split(sep).join('/')}`, source: readFileSync(path) });
        }
      },
    };
  }

  /**
   * Marks each page's chunk, and the shared chunks it imports, for eager compilation: the
   * browser compiles their functions as the file arrives (off the page's thread where it
   * can), not one by one as they are first called, which is while the page's first reply
   * is being drawn. The entry is left to the browser: most of it is not called at start.
   */
  export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
  export function compileHints(): Plugin {
    return {
      name: 'compile-hints',
      apply: 'build',
      enforce: 'post',
      // after every other plugin's: the mark must be the file's first line, and Vite writes
      // its map of a chunk's preloads (`__vite__mapDeps`) at the top of the chunk itself
      generateBundle: {
        order: 'post',
        handler(_options, bundle) {
          const chunks = new Map<string, OutputChunk>();
          for (const out of Object.values(bundle)) if (out.type === 'chunk') chunks.set(out.fileName, out);
          const marked = new Set<OutputChunk>();
          for (const chunk of chunks.values()) {
            if (!isPageChunk(chunk.fileName)) continue;
            marked.add(chunk);
            for (const file of chunk.imports) {
              const dep = chunks.get(file);
              if (dep && !dep.isEntry) marked.add(dep);
            }
          }
          for (const chunk of marked) chunk.code = COMPILE_HINT + chunk.code;
        },
      },
    };
  }

  /**
   * Writes the home page's first request into index.html, ahead of the bundle, so that it
   * leaves while the bundle loads (src/app/core/preload.ts).
   */
  export function preloadFirstRequest(): Plugin {
    let shopHost = '';
    return {
      name: 'preload-first-request',
      configResolved(config) {
        shopHost = loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_SHOP_HOST ?? '';
      },
      // first in the head: an inline script after a stylesheet would wait for the sheet
      transformIndexHtml: {
        order: 'post',
        handler: (html) => html.replace(/(<meta charset="[^"]*"\s*\/?>)/i, `$1\n    <script>(${preloadHome.toString()})(window, ${JSON.stringify(shopHost)});</script>`),
      },
    };
  }

  export default defineConfig(({ command }) => {
    const withEntry = loadsWithEntry();
    return {
    base: './',
    // Every view is written with <script setup>: the build leaves out Vue's options API.
    define: command === 'build' ? { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' } : {},
    // static/ is shipped by shipStatic() under its own name, not copied to the root
    publicDir: false,
    plugins: [
      vue({ template: { compilerOptions: { nodeTransforms: [loadingFirst] } } }),
      shipStatic(),
      preloadFirstRequest(),
      compileHints(),
      pageTable(fileURLToPath(new URL('./src/', import.meta.url)), () => pages.map((p) => p.path), [appConfig.entryPagePath]),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpxPostcss] } },
    build: {
      outDir: 'dist',
      target: 'es2022',
      chunkSizeWarningLimit: 400,
      // The pages' preload lists live in the later page table (a lazy chunk), not in the
      // entry: a page's shared chunks are listed with it and load beside it, not one round
      // trip after it as its static imports would fetch them. Only a page chunk the entry
      // itself imports lists its own file alone, so that the entry's map does not grow with
      // each page that joins.
      modulePreload: {
        resolveDependencies: (file, deps, { hostId }) => (isPageChunk(file) && /(?:^|\/)index-[\w-]+\.js$/.test(hostId) ? deps.filter((d) => d === file) : deps),
      },
      rolldownOptions: {
        output: {
          codeSplitting: {
            // A page's chunk holds its own folder only: what pages share (the App, core, the
            // shared modules) stays with the main bundle or in shared chunks, never inside
            // the chunk of whichever page happened to import it first.
            groups: [
              { name: (id: string) => chunkOf(id), debugName: 'pages', includeDependenciesRecursively: false },
              // What the entry loads is one file, not one per module that a lazy chunk shares
              // with it: a phone on a slow network asks six files at a time, each a round trip.
              {
                name: (id: string, ctx: { getModuleInfo: ModuleInfoOf }) => (withEntry(id, (m) => ctx.getModuleInfo(m)) ? 'shell' : null),
                debugName: 'shell',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts', 'test/unit/**/*.test.ts', 'dev/**/*.test.ts'],
            exclude: ['**/*.view.test.ts', '**/node_modules/**'],
            environment: 'node',
          },
        },
        {
          extends: true,
          test: { name: 'view', include: ['src/**/*.view.test.ts', 'test/view/**/*.test.ts'], environment: 'happy-dom' },
        },
      ],
    },
  };
});
