// The rules the rich-text cleaner applies; the whole cleaner runs in Chromium (test/browser).
import { describe, expect, it } from 'vitest';
import { linkAllowed, mediaAllowed, memberPictureAllowed, styleAllowed } from './sanitize';

describe('rich-text allow-list', () => {
  // linkAllowed strips tabs, line breaks and leading control characters before it looks for a
  // scheme, so 'java\tscript:alert(1)' is judged as 'javascript:alert(1)'. The colon in 't=a:b' is
  // no scheme, since a slash comes before it.
  it.each([
    ['https://shop.example.com/x', true],
    ['HTTP://shop.example.com/x', true],
    ['/pages/goods/detail/index?id=5', true],
    ['pages/goods/detail/index?id=5&t=a:b', true],
    ['../detail/index?id=1', true],
    ['#top', true],
    ['javascript:alert(1)', false],
    [' JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['\u0001javascript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['tel:4001234567', false],
    ['weixin://dl/business', false],
  ])('link %j allowed: %s', (href, ok) => {
    expect(linkAllowed(href)).toBe(ok);
  });

  // An address passes with http(s), with a leading '//' or with no scheme at all; data: and blob:
  // fail because they name another one.
  it.each([
    ['https://cdn.example/a.png', true],
    ['http://cdn.example/a.png', true],
    ['//cdn.example/a.png', true],
    [' https://cdn.example/a.png ', true],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['javascript:alert(1)', false],
    ['blob:https://x/1', false],
    ['a.png', true],
    ['/static/images/loading.gif', true],
    ['../images/a.png?v=2', true],
    ['java\nscript:alert(1)', false],
    ['vbscript:x', false],
  ])('picture %j allowed: %s', (src, ok) => {
    expect(mediaAllowed(src)).toBe(ok);
  });

  // Backslashes are removed before the match, so 'expr\ession(' is caught as 'expression('. What
  // is left has each url() put through mediaAllowed: the data: picture fails only there, while
  // 'x.htc' would pass as a relative address and is refused for its property. A style without
  // url() passes that second step.
  it.each([
    ['text-align:center;color:#f00', true],
    ['background:url(https://cdn.example/bg.png) no-repeat', true],
    ["background:url('//cdn.example/bg.png')", true],
    ['background:url(javascript:alert(1))', false],
    ['background-image:url("data:image/png;base64,AAAA")', false],
    ['width:expression(alert(1))', false],
    ['width:expr\\ession(alert(1))', false],
    ['behavior:url(x.htc)', false],
    ['@import "x.css"', false],
  ])('style %j allowed: %s', (style, ok) => {
    expect(styleAllowed(style)).toBe(ok);
  });
});

describe('pictures of a member-written text', () => {
  it.each([
    ['https://img.test/a.png', true],
    ['HTTP://img.test/a.png', true],
    ['  https://img.test/a.png', true],
    ['//img.test/a.png', false],
    ['/addons/pic.png', false],
    ['pic.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['blob:https://img.test/1', false],
  ])('%j is kept: %s', (src, kept) => {
    expect(memberPictureAllowed(src)).toBe(kept);
  });
});
