// Starting a shop server for a test and calling its API the way the client does.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createShopServer, type ShopServer, type ShopServerOptions } from './server';

export interface TestShop {
  server: ShopServer;
  url: string;
  /** GET (params in the URL) or POST (params form-encoded in the body) of a route */
  call(route: string, o?: { token?: string; params?: Record<string, string>; post?: boolean; headers?: Record<string, string> }): Promise<any>;
  dev(path: string, body: unknown): Promise<{ status: number; body: any }>;
}

export async function startTestShop(options: ShopServerOptions = {}): Promise<TestShop> {
  const server = createShopServer({ port: 0, ...options });
  const { url } = await server.start();
  const call: TestShop['call'] = async (route, o = {}) => {
    const query = new URLSearchParams({ i: '1', r: route, ...(o.post ? {} : o.params) });
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    if (o.post) headers['Content-Type'] = 'application/x-www-form-urlencoded';
    const res = await fetch(`${url}/app/vorlane_api2.php?${query}`, {
      method: o.post ? 'POST' : 'GET',
      headers,
      body: o.post ? new URLSearchParams(o.params ?? {}).toString() : undefined,
    });
    return res.json();
  };
  const dev: TestShop['dev'] = async (path, body) => {
    const res = await fetch(`${url}${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body) });
    return { status: res.status, body: await res.json() };
  };
  return { server, url, call, dev };
}

/**
 * One stand-in shop for a test file: started before its tests, stopped after them, and
 * reset before each, so every test meets the fixture shop as a fresh start would.
 */
export function useTestShop(options: ShopServerOptions = { distDir: '/nonexistent' }): TestShop {
  let shop: TestShop | undefined;
  const started = (): TestShop => {
    if (!shop) throw new Error('the test shop is used before it started');
    return shop;
  };
  beforeAll(async () => {
    shop = await startTestShop(options);
  });
  afterAll(() => shop?.server.stop());
  beforeEach(() => started().server.reset());
  return {
    get server() {
      return started().server;
    },
    get url() {
      return started().url;
    },
    call: (route, o) => started().call(route, o),
    dev: (path, body) => started().dev(path, body),
  };
}
