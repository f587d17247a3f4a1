import { describe, expect, it } from 'vitest';
import { modelOf, osOf, shellSize } from './device';
import { outsideUrl, telHref } from './outside';
import { LocalStorage } from './storage';

/**
 * The strings overlap on purpose-relevant words: the Android ones also contain "Linux" and the
 * iPhone one "Mac OS X", so neither word alone tells a phone from a desktop. `reduced` carries
 * only "K" as its model, hence the expected fallback "Android".
 */
const UA = {
  pixel: 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/UQ1A.240205.002; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
  reduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0.0.0 Safari/537.36',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

describe('what the browser says about the device', () => {
  it.each([
    [UA.pixel, 'android', 'Pixel 8'],
    [UA.reduced, 'android', 'Android'],
    [UA.iphone, 'ios', 'iPhone'],
    [UA.linux, 'web', 'PC'],
    [UA.mac, 'web', 'PC'],
    [UA.windows, 'web', 'PC'],
  ])('%s is %s, model %s', (ua, os, model) => {
    expect(osOf(ua)).toBe(os);
    expect(modelOf(ua)).toBe(model);
  });

  it.each([
    [375, 812, 375, 812],
    [414, 896, 414, 896],
    [1280, 800, 400, 800],
    [1920, 1080, 414, 1080],
    [1024, 600, 320, 600],
  ])('a %dx%d window draws a %dx%d phone', (w, h, sw, sh) => {
    // The wide rows fit half the height held within 320 to 414: 800 gives 400, 1080 gives 540 cut
    // to 414, and 600 gives 300 raised to 320. Phone-sized windows keep their own width.
    expect(shellSize(w, h)).toEqual({ width: sw, height: sh });
  });
});

describe('what may leave the app', () => {
  it.each([
    ['https://shop.example.com/app.apk', 'https://shop.example.com/app.apk'],
    ['  http://shop.example.com/a b ', 'http://shop.example.com/a%20b'],
    ['HTTPS://Shop.Example.com', 'https://shop.example.com/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['weixin://dl/business', null],
    ['//shop.example.com/x', null],
    ['/pages/index/index', null],
    ['', null],
  ])('outside address %j opens as %j', (text, url) => {
    // Accepted addresses come back normalised: outer spaces trimmed, an inner space as %20, scheme
    // and host in lower case. Addresses without a scheme give null too.
    expect(outsideUrl(text)).toBe(url);
  });

  it.each([
    ['400-123-4567', 'tel:4001234567'],
    ['+86 138 0013 8000', 'tel:+8613800138000'],
    ['javascript:alert(1)', null],
    ['tel:1', null],
    ['0571-8888,123', null],
    ['电话 400-123-4567', null],
    ['+', null],
    ['客服', null],
    ['', null],
  ])('phone %j dials %j', (n, href) => {
    // Spaces and hyphens drop out and a leading plus stays, but any other character refuses the
    // whole text instead of being stripped.
    expect(telHref(n)).toBe(href);
  });
});

describe('storage over localStorage', () => {
  class FakeStore {
    map = new Map<string, string>();
    failing = false;
    getItem(k: string) {
      if (this.failing) throw new Error('SecurityError');
      return this.map.has(k) ? this.map.get(k)! : null;
    }
    /**
     * Only reads and writes obey `failing`; `removeItem` works regardless.
     */
    setItem(k: string, v: string) {
      if (this.failing) throw new Error('QuotaExceededError');
      this.map.set(k, String(v));
    }
    removeItem(k: string) {
      this.map.delete(k);
    }
  }

  it('keeps values with their structure as JSON text and reads a missing key as empty', () => {
    const store = new FakeStore();
    const s = new LocalStorage(() => store as unknown as Storage);
    s.set('themecolor', { expire: 0, value: '#108ee9' });
    s.set('goodnum', 5);
    s.set('nothing', undefined);
    expect(store.map.get('themecolor')).toBe('{"expire":0,"value":"#108ee9"}');
    expect(s.get('themecolor')).toEqual({ expire: 0, value: '#108ee9' });
    expect(s.get('goodnum')).toBe(5);
    // A stored undefined reads back as null, which keeps it distinct from the empty string of a
    // key never written.
    expect(s.get('nothing')).toBe(null);
    expect(s.get('missing')).toBe('');
    expect(s.has('goodnum')).toBe(true);
    s.remove('goodnum');
    expect(s.has('goodnum')).toBe(false);
    store.map.set('foreign', 'not json');
    // Text that does not parse as JSON is returned unchanged instead of throwing.
    expect(s.get('foreign')).toBe('not json');
  });

  it('throws when the browser refuses, so the App can report it', () => {
    const store = new FakeStore();
    store.failing = true;
    const s = new LocalStorage(() => store as unknown as Storage);
    expect(() => s.set('a', 1)).toThrow('QuotaExceededError');
    expect(() => s.get('a')).toThrow('SecurityError');
  });
});
