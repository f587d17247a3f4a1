// The route table at run time, for the coverage test and `npm run routes`: the routes each
// area file of src/api declares, the routes the stand-in server answers, and the routes
// the client names in src/ as an argument of a call (core.get('goods/get_detail', ...),
// send(page, 'wxapp/login')); tests and test kits (testing.ts) do not count.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Router } from './shop-server/router';
import { registerRoutes } from './shop-server/routes';

const root = fileURLToPath(new URL('..', import.meta.url));
const apiDir = join(root, 'src/api');
// the table's own machinery, not areas
const notAreas = new Set(['routes.ts', 'typing.check.ts']);

export interface Declared {
  route: string;
  /** the area file, "member.cart" for src/api/member.cart.ts */
  area: string;
}

export const areaFiles = (): string[] => readdirSync(apiDir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && !notAreas.has(f));

export async function declaredRoutes(): Promise<Declared[]> {
  const out: Declared[] = [];
  for (const file of areaFiles().sort()) {
    const mod = (await import(join(apiDir, file))) as { default?: Record<string, unknown> };
    const area = file.replace(/\.ts$/, '');
    for (const route of Object.keys(mod.default ?? {})) out.push({ route, area });
  }
  return out;
}

export function answeredRoutes(): string[] {
  const router = new Router();
  registerRoutes(router);
  return router.routes();
}

/** A route as the table keys it: no pairs after "&", "/" for ".". */
export const routeKey = (name: string): string => name.split('&')[0].replace(/\./g, '/');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(e.name) && !/(\.test|^testing)\.ts$/.test(e.name) ? [path] : [];
  });
}

/** Texts the client's code hands as an argument of a call, with the files naming each. */
export function calledNames(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.startsWith(apiDir)) continue;
    for (const m of readFileSync(file, 'utf8').matchAll(/[(,?:=[]\s*(['"`])([\w./&=-]+)\1/g)) {
      const key = routeKey(m[2]);
      found.set(key, [...(found.get(key) ?? []), relative(root, file)]);
    }
  }
  return found;
}
