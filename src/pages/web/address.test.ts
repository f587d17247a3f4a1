/*
 * Checks how a query becomes the one address the web page shows, first through `webTarget` alone
 * and then through the page itself. One table lists queries that give a web page or a picture, the
 * other those that give neither. The page tests open the real page above a blank one, tap it and
 * read the previews recorded by the host.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../../test/app';
import { blankPages } from '../../../test/pages';
import { loadPage } from '../../screens';
import { webTarget } from './address';

/**
 * Builds a sign-in query. `params` is passed still percent-encoded, because `webTarget` decodes
 * it; `domain` and `mid` go into the address as they are.
 */
const sign = (domain: string, params: string, mid = '7') => ({ module: 'sign', domain, params, mid });
const page = (url: string) => ({ url, img: '' });
const picture = (img: string) => ({ url: '', img });
const nothing = { url: '', img: '' };

describe('the web page address', () => {
  // One decoding turns `%2541` into `%41`; a second would make it "A" and change the address. A
  // picture is told by the last four characters of the whole address, in lower case: `x?.gif`
  // counts though the ending sits in the query, `.jpeg` does not because its last four are "jpeg",
  // and a sign-in address counts when its `uid` is "3.png".
  it.each([
    ['sign-in: domain as it comes, params decoded once, mid appended', sign('https://sign.test/s', 'a%3D1%26b%3D%2541', '12'), page('https://sign.test/s?a=1&b=%41&uid=12')],
    ['sign-in: an empty params still carries uid', sign('https://sign.test/s', ''), page('https://sign.test/s?&uid=7')],
    ['url decoded once', { url: 'https%3A%2F%2Fh5.test%2Fdoc%3Fq%3D%25E4' }, page('https://h5.test/doc?q=%E4')],
    ['a module other than sign reads url', { module: 'other', url: 'http%3A%2F%2Fh5.test%2F', domain: 'https://x.test' }, page('http://h5.test/')],
    ['.jpg is a picture', { url: 'https%3A%2F%2Fimg.test%2Fa.jpg' }, picture('https://img.test/a.jpg')],
    ['.png is a picture', { url: 'https://img.test/a.png' }, picture('https://img.test/a.png')],
    ['.gif is a picture without any other sign of one', { url: 'https://img.test/x?.gif' }, picture('https://img.test/x?.gif')],
    ['a capital suffix opens as a page', { url: 'https://img.test/A.JPG' }, page('https://img.test/A.JPG')],
    ['a longer suffix opens as a page', { url: 'https://img.test/a.jpeg' }, page('https://img.test/a.jpeg')],
    ['another format opens as a page', { url: 'https://img.test/a.webp' }, page('https://img.test/a.webp')],
    ['a capital scheme is still http(s)', { url: 'HTTPS://h5.test/' }, page('HTTPS://h5.test/')],
    ['a sign-in picture', sign('https://sign.test/p', 'x%3D1', '3.png'), picture('https://sign.test/p?x=1&uid=3.png')],
  ])('%s', (_name, query, want) => {
    expect(webTarget(query)).toEqual(want);
  });

  it.each([
    ['javascript:', { url: 'javascript%3Aalert(1)' }],
    ['javascript: with a picture ending', { url: 'javascript:alert(1)//.png' }],
    ['JavaScript: in capitals', { url: 'JavaScript:alert(1)' }],
    ['javascript: behind blanks', { url: '%20javascript:alert(1)' }],
    ['data:', { url: 'data:text/html,<script>alert(1)</script>' }],
    ['data: picture', { url: 'data:image/png;base64,AAAA.png' }],
    ['file:', { url: 'file:///etc/passwd' }],
    ['a relative address', { url: '/pages/member/index/index' }],
    ['a scheme-relative address', { url: '//evil.test/a' }],
    ['http without a host', { url: 'http:///a' }],
    ['http: without slashes', { url: 'http:evil.test' }],
    ['a sign-in domain that is a script', sign('javascript:alert(1)//', 'a%3D1')],
    ['a sign-in domain that is relative', sign('/sign', 'a%3D1')],
    ['a malformed url encoding', { url: 'https%3A%2F%2Fh5.test%2F%E4' }],
    ['a malformed params encoding', sign('https://sign.test/s', 'a%3D%ZZ')],
    ['no address at all', {}],
    ['a url that is no text', { url: ['https://h5.test/'] }],
  ])('%s shows nothing', (_name, query) => {
    // The cast lets the table hold queries of differing shapes, one with an array for `url`.
    expect(webTarget(query as Record<string, unknown>)).toEqual(nothing);
  });
});

describe('the web page', () => {
  const open = async (query: Record<string, unknown>) => {
    // Only the page under test is loaded for real; the page beneath it is blank.
    const t = createTestApp({ loadPage: (route) => (route === 'pages/web/index' ? loadPage(route) : blankPages(route)) });
    await t.open('pages/index/index');
    const p = await t.open<any>('pages/web/index', query);
    return { t, p };
  };

  it('a picture opens full screen with itself alone on a tap', async () => {
    const { t, p } = await open({ url: 'https://img.test/a.gif' });
    expect(p.data).toMatchObject({ url: '', img: 'https://img.test/a.gif' });
    t.tap(p, 'look');
    // The list holds just this picture, so there is nothing to swipe to in the full screen view.
    expect(t.host.previews).toEqual([{ urls: ['https://img.test/a.gif'], current: 'https://img.test/a.gif' }]);
  });

  // The scheme is checked before the ending, so `.png` does not make this a picture. `img` stays
  // '' and `look` returns without calling the host.
  it('an unsafe address previews nothing on a tap', async () => {
    const { t, p } = await open({ url: 'javascript:alert(1)//a.png' });
    t.tap(p, 'look');
    expect([p.data.url, p.data.img, t.host.previews]).toEqual(['', '', []]);
  });
});
