// The App object: global data, the expiring cache, the login gate, the referral record,
// the cart count and the module loader.
import type { ReplyOf } from '../api/routes';
import type { Host, Query } from '../host/types';
import type { PageRuntime, RuntimePage } from '../host/runtime';
import { tryDecode } from '../host/paths';
import { appId, shopHost } from './config';
import { referralId, referralKeys } from './referral';
import { loadModule, type ModuleName, type Modules } from './requirejs';

export interface GlobalData {
  api: string | null;
  approot: string;
  imgurl: string;
  appid: string;
  ww: number | '';
  hh: number | '';
  isgoods: boolean;
}

export interface RouteData {
  url: string;
  params: Record<string, string> | null;
}

interface CacheRecord {
  expire: number;
  value: unknown;
}

const AUTH_PAGE = 'pages/auth/index';
const nowSeconds = () => Date.now() / 1000;

export class ShopApp {
  readonly globalData: GlobalData;
  private modules = new Map<string, unknown>();
  private openingLogin = false;

  constructor(
    readonly host: Host,
    readonly runtime: PageRuntime,
    shopOrigin = shopHost(),
  ) {
    const approot = `${shopOrigin}/addons/vorlane/`;
    this.globalData = {
      api: `${shopOrigin}/app/vorlane_api2.php?i=1`,
      approot,
      imgurl: `${approot}static/images/app/`,
      appid: appId(),
      ww: '',
      hh: '',
      isgoods: false,
    };
  }

  onLaunch(): void {
    try {
      this.setCache('checkAppVer', 1);
      this.setSystem();
    } catch {
      // start-up goes on whatever the storage or device says
    }
    setTimeout(() => this.scanCarts(), 50);
  }

  setSystem(): void {
    try {
      const info = this.host.systemInfo();
      const model = String(info.model ?? '');
      this.setCache('isIpx', model.indexOf('iPhone X') === 0 ? model : '');
      this.host.storage.set('systemInfo', info);
      this.globalData.ww = info.windowWidth;
      this.globalData.hh = info.windowHeight;
      if (this.getCache('themecolor') === '') this.setCache('themecolor', '#108ee9');
    } catch {
      // a failed device read leaves the rest unwritten
    }
  }

  getCache(key: string, fallback?: unknown): unknown {
    let stored: unknown;
    try {
      stored = this.host.storage.get(key);
    } catch {
      return fallback || '';
    }
    const now = Math.floor(nowSeconds());
    let value: unknown = '';
    if (isCacheRecord(stored) && (stored.expire === 0 || stored.expire > now)) {
      value = stored.value;
    } else {
      try {
        this.host.storage.remove(key);
      } catch {
        // nothing more to do: the key reads as empty
      }
    }
    return value || '';
  }

  setCache(key: string, value: unknown, lifetime?: number | string): boolean {
    const seconds = Math.trunc(Number(lifetime) || 0);
    const record: CacheRecord = { expire: seconds ? nowSeconds() + seconds : 0, value };
    try {
      this.host.storage.set(key, record);
      return true;
    } catch {
      return false;
    }
  }

  removeCache(key: string): boolean {
    try {
      this.host.storage.remove(key);
      return true;
    } catch {
      return false;
    }
  }

  /** Opens the login page when nobody is signed in; otherwise runs the guarded work at once. */
  checkAuth(callback?: unknown): false | undefined {
    if (this.getCache('userinfo') !== '') {
      if (typeof callback === 'function') callback();
      return undefined;
    }
    // A double tap must not stack a second login page on the first.
    const asking = this.runtime.top();
    if (this.openingLogin || asking?.route === AUTH_PAGE) return false;
    this.openingLogin = true;
    // Capture the asking page now: when the navigation reports success the login page is on top.
    void this.runtime.navOpen({
      url: `/${AUTH_PAGE}`,
      success: () => this.setrouteData(asking),
      complete: () => {
        this.openingLogin = false;
      },
    });
    return false;
  }

  setrouteData(page: RuntimePage | undefined = this.runtime.top()): void {
    if (!page || page.route === AUTH_PAGE) return;
    const query = page.options;
    let params: Record<string, string> | null = query && Object.keys(query).length ? { ...query } : null;
    if (params && 'scene' in params) {
      const decoded = tryDecode(String(params.scene));
      if (decoded === null) {
        // a malformed scene counts as absent
        delete params.scene;
        if (!Object.keys(params).length) params = null;
      } else {
        const first = decoded.split('&')[0].split('=');
        params = { id: first[1] ?? '' };
      }
    }
    this.setCache('routeData', { url: page.route, params } satisfies RouteData);
  }

  /**
   * Keeps the first referrer: stored non-empty `mid` and `merchid` are never replaced.
   * Values that are no ids count as absent, in the query and in what an older version stored.
   */
  url(query?: Query | null): void {
    const mid = referralId(query?.mid);
    const merchid = referralId(query?.merchid);
    const stored = this.getCache('usermid');
    let next: Record<string, unknown>;
    if (stored === '' || typeof stored !== 'object') {
      next = { mid, merchid };
    } else {
      next = {};
      for (const [k, v] of Object.entries(stored as Record<string, unknown>)) {
        if (v !== undefined) next[k] = (referralKeys as readonly string[]).includes(k) ? referralId(v) : v;
      }
      if (!next.mid) next.mid = mid;
      if (!next.merchid) next.merchid = merchid;
    }
    this.setCache('usermid', next);
  }

  scanCarts(reply?: Partial<ReplyOf<'member/cart/get_cart'>>): void {
    if (!reply) {
      this.requirejs('core').get('member/cart/get_cart', {}, (r) => this.scanCarts(r ?? {}));
      return;
    }
    let count: unknown;
    if (reply.total !== undefined && reply.total !== null && Number(reply.total) !== 0 && reply.total !== '') {
      count = reply.total;
    } else if (Array.isArray(reply.merch_list)) {
      if (!reply.merch_list.length) return;
      count = 0;
      for (const shop of reply.merch_list) {
        for (const row of Array.isArray(shop?.list) ? shop.list : []) count = (count as number) + (parseInt(String(row?.total), 10) || 0);
      }
    } else {
      count = 0;
    }
    try {
      this.host.storage.set('goodnum', count);
    } catch {
      // the count is only shown; a failed write is not worth a message
    }
  }

  requirejs<N extends ModuleName>(name: N): Modules[N] {
    if (!this.modules.has(name)) this.modules.set(name, loadModule(name, this));
    return this.modules.get(name) as Modules[N];
  }

  getConfig(): { api: string; approot: string; appid: string } | undefined {
    const { api, approot, appid } = this.globalData;
    return api === null ? undefined : { api, approot, appid };
  }
}

function isCacheRecord(v: unknown): v is CacheRecord {
  return typeof v === 'object' && v !== null && 'expire' in v && typeof (v as CacheRecord).expire === 'number';
}
