// The names `requirejs` resolves. Modules of this layer are listed here; shared page
// modules of the layers below register themselves through `registerModule` (see
// src/registerSharedModules.ts), and add their type to `Modules` by declaration merging.
// The browser entry registers most of them later, from a chunk of their own
// (`laterModules`): every page but the home tab waits for it before it runs, so their
// `requirejs` stays synchronous; the home tab reaches them through `withModule`.
import type { ShopApp } from './app';
import { createCore, type Core } from './core';
import { transportErrors } from './core/request';
import { tools } from './tools';
import { createVelto, type Velto } from './velto';
import { createIcons, type Icons } from './icons';

export interface Modules {
  core: Core;
  tools: typeof tools;
  velto: Velto;
  icons: Icons;
}

export type ModuleName = keyof Modules;
type Factory = (app: ShopApp) => unknown;

const table = new Map<string, Factory>([
  ['core', (app) => createCore(app)],
  ['tools', () => tools],
  ['velto', (app) => createVelto(app)],
  ['icons', (app) => createIcons(app)],
]);

export function registerModule<N extends ModuleName>(name: N, factory: (app: ShopApp) => Modules[N]): void {
  table.set(name, factory);
}

export function loadModule(name: string, app: ShopApp): unknown {
  const factory = table.get(name);
  if (!factory) throw new Error(later ? `module "${name}" is not loaded yet` : `module "${name}" is not registered`);
  return factory(app);
}

let later: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

/** Names the chunk whose loading registers the modules not registered yet. */
export function laterModules(load: () => Promise<unknown>): void {
  later = load;
  loading = null;
}

/** Resolves once the later modules are registered (at once when there are none). */
export function modulesReady(): Promise<void> {
  if (!later) return Promise.resolve();
  const load = later;
  loading ??= load().then(
    () => {
      if (later === load) later = null;
    },
    (err: unknown) => {
      // a failed fetch is tried again by the next one who asks
      loading = null;
      throw err;
    },
  );
  return loading;
}

/** Runs `use` with a module: now when it is registered, else once its chunk is in. */
export function withModule<N extends ModuleName>(app: ShopApp, name: N, use: (m: Modules[N]) => void): void {
  if (table.has(name)) {
    use(app.requirejs(name));
    return;
  }
  modulesReady().then(
    () => use(app.requirejs(name)),
    () => app.host.toast({ title: transportErrors.network.message, icon: 'none' }),
  );
}
