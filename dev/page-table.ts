// The page table of the build: for every registered page whose logic file exists, a loader
// of its logic and of the view beside it, as the virtual module "virtual:page-table" that
// src/screens.ts and src/views.ts read. Only the pages are listed (no file of their
// folders besides), so the table the main bundle carries grows with the pages alone.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:page-table';
const RESOLVED = `\0${ID}`;

/** The source of the table: `logic` and `views`, route → loader, for the routes given. */
export function pageTableSource(srcDir: string, routes: readonly string[], eager: readonly string[]): string {
  const lines: string[] = [];
  const logic: string[] = [];
  const views: string[] = [];
  routes.forEach((route, i) => {
    const file = join(srcDir, `${route}.ts`);
    if (!existsSync(file)) return;
    const view = join(srcDir, `${route}.vue`);
    const key = JSON.stringify(route);
    if (eager.includes(route)) {
      // the entry page ships in the main bundle
      lines.push(`import * as logic${i} from ${JSON.stringify(file)};`);
      logic.push(`${key}: () => Promise.resolve(logic${i})`);
      if (existsSync(view)) {
        lines.push(`import * as view${i} from ${JSON.stringify(view)};`);
        views.push(`${key}: () => Promise.resolve(view${i})`);
      }
      return;
    }
    logic.push(`${key}: () => import(${JSON.stringify(file)})`);
    if (existsSync(view)) views.push(`${key}: () => import(${JSON.stringify(view)})`);
  });
  return [...lines, `export const logic = {\n  ${logic.join(',\n  ')}\n};`, `export const views = {\n  ${views.join(',\n  ')}\n};`, ''].join('\n');
}

export function pageTable(srcDir: string, routes: () => readonly string[], eager: readonly string[]): Plugin {
  return {
    name: 'page-table',
    resolveId: (id) => (id === ID ? RESOLVED : null),
    load: (id) => (id === RESOLVED ? pageTableSource(srcDir, routes(), eager) : null),
    // a page file added or removed while the development server runs changes the table
    configureServer(server) {
      const changed = (file: string) => {
        if (!/\.(ts|vue)$/.test(file) || !file.startsWith(srcDir)) return;
        const mod = server.moduleGraph.getModuleById(RESOLVED);
        if (mod) server.moduleGraph.invalidateModule(mod);
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
