// The page table of the build: for every registered page whose logic file exists, a loader
// of its logic and of the view beside it, as the virtual module "virtual:page-table" that
// src/screens.ts and src/views.ts read. Only the pages are listed (no file of their
// folders besides); the main bundle carries the entry page's lines alone.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:page-table';
const RESOLVED = `\0${ID}`;

const LATER = `${ID}/later`;
const RESOLVED_LATER = `\0${LATER}`;

/**
 * The sources of the table, route → loader, for the routes given: `first` holds the pages
 * that ship with the main bundle (the entry page) and a loader of `later`, which holds
 * every other page. Only the first pages' part rides in the main bundle; the rest (a line
 * and a file name per page) is a chunk of its own, fetched with the first other page.
 */
export function pageTableSource(srcDir: string, routes: readonly string[], eager: readonly string[]): { first: string; later: string } {
  const lines: string[] = [];
  const first = { logic: [] as string[], views: [] as string[] };
  const later = { logic: [] as string[], views: [] as string[] };
  routes.forEach((route, i) => {
    const file = join(srcDir, `${route}.ts`);
    if (!existsSync(file)) return;
    const view = join(srcDir, `${route}.vue`);
    const key = JSON.stringify(route);
    if (eager.includes(route)) {
      lines.push(`import * as logic${i} from ${JSON.stringify(file)};`);
      first.logic.push(`${key}: () => Promise.resolve(logic${i})`);
      if (existsSync(view)) {
        lines.push(`import * as view${i} from ${JSON.stringify(view)};`);
        first.views.push(`${key}: () => Promise.resolve(view${i})`);
      }
      return;
    }
    later.logic.push(`${key}: () => import(${JSON.stringify(file)})`);
    if (existsSync(view)) later.views.push(`${key}: () => import(${JSON.stringify(view)})`);
  });
  const tables = (t: typeof first) => [`export const logic = {\n  ${t.logic.join(',\n  ')}\n};`, `export const views = {\n  ${t.views.join(',\n  ')}\n};`];
  return {
    first: [...lines, ...tables(first), `export const later = () => import(${JSON.stringify(LATER)});`, ''].join('\n'),
    later: [...tables(later), ''].join('\n'),
  };
}

export function pageTable(srcDir: string, routes: () => readonly string[], eager: readonly string[]): Plugin {
  return {
    name: 'page-table',
    resolveId: (id) => (id === ID ? RESOLVED : id === LATER ? RESOLVED_LATER : null),
    load: (id) => (id === RESOLVED ? pageTableSource(srcDir, routes(), eager).first : id === RESOLVED_LATER ? pageTableSource(srcDir, routes(), eager).later : null),
    // a page file added or removed while the development server runs changes the table
    configureServer(server) {
      const changed = (file: string) => {
        if (!/\.(ts|vue)$/.test(file) || !file.startsWith(srcDir)) return;
        for (const id of [RESOLVED, RESOLVED_LATER]) {
          const mod = server.moduleGraph.getModuleById(id);
          if (mod) server.moduleGraph.invalidateModule(mod);
        }
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
