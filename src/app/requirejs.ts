// The names `requirejs` resolves. Modules of this layer are listed here; shared page
// modules of the layers below register themselves through `registerModule` (see
// src/registerSharedModules.ts), and add their type to `Modules` by declaration merging.
import type { ShopApp } from './app';
import { createCore, type Core } from './core';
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
  if (!factory) throw new Error(`module "${name}" is not registered`);
  return factory(app);
}
