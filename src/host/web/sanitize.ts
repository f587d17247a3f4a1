// Server HTML for the rich-text renderer. Only what a shop text needs survives: no
// scripts, styles, frames, plugins or forms, no event attributes, links only to http(s)
// or paths of the app (the renderer opens them itself), pictures and media only over http(s)
// or from the shop's own site (an address without a scheme).
// Members' own texts (community posts) are cleaned harder, by the `member` profile: links
// become their text, no style, class, id or name survives, pictures only over http(s),
// and no forms, videos or sounds.
import createDOMPurify, { type DOMPurify } from 'dompurify';

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'link', 'meta', 'base', 'noscript', 'template', 'svg', 'math'];
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'xlink:href', 'ping', 'background', 'target'];
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const HTTP = /^(?:https?:)?\/\//i;
const UNSAFE_STYLE = /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding|@import/i;
const MEDIA = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);

export type HtmlProfile = 'shop' | 'member';
const MEMBER_FORBID_TAGS = ['a', 'area', 'map', 'video', 'audio', 'source', 'track', 'picture', 'fieldset', 'label', 'output', 'datalist', 'dialog'];
const MEMBER_FORBID_ATTR = ['style', 'class', 'id', 'name', 'poster', 'usemap'];
// the profile of the text being cleaned, and the attribute its deferred pictures name
// their address by: the hooks run inside one synchronous sanitize call
let cleaning: HtmlProfile = 'shop';
let deferredAttr = '';

/** An address as the browser reads it: tabs and line breaks inside are ignored, spaces at the ends too. */
// eslint-disable-next-line no-control-regex -- control characters are what the browser drops
const asRead = (url: string) => url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');

/** A member's picture: over http(s) only, never relative to the shop nor of another scheme. */
export function memberPictureAllowed(src: string): boolean {
  return /^https?:\/\//i.test(asRead(src));
}

/** Links: http(s), or no scheme at all (a path of the app). */
export function linkAllowed(href: string): boolean {
  const url = asRead(href);
  return !SCHEME.test(url) || /^https?:/i.test(url);
}

/** Pictures, videos and sounds: over http(s), or relative to the page (same site); no other scheme. */
export function mediaAllowed(src: string): boolean {
  const url = asRead(src);
  return HTTP.test(url) || !SCHEME.test(url);
}

export function styleAllowed(style: string): boolean {
  if (UNSAFE_STYLE.test(style.replace(/\\/g, ''))) return false;
  return [...style.matchAll(/url\(\s*(['"]?)(.*?)\1\s*\)/gi)].every((m) => mediaAllowed(m[2]));
}

let purifier: DOMPurify | undefined;

function instance(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (!el.getAttribute) return;
    // A deferred picture names its address in a data- attribute: on the parsed tree that
    // address becomes its `src` (checked below as every picture's is), unless it has one.
    if (deferredAttr && el.hasAttribute(deferredAttr)) {
      const address = el.getAttribute(deferredAttr) ?? '';
      el.removeAttribute(deferredAttr);
      if (el.tagName === 'IMG' && el.getAttribute('src') === null) el.setAttribute('src', address);
    }
    if (MEDIA.has(el.tagName)) {
      const allowed = cleaning === 'member' ? memberPictureAllowed : mediaAllowed;
      for (const attr of ['src', 'poster']) {
        const v = el.getAttribute(attr);
        if (v !== null && !allowed(v)) el.removeAttribute(attr);
      }
      if (el.tagName === 'IMG') el.setAttribute('loading', 'lazy');
    }
    // Links stay inert: the address moves to data-href, which the rich-text view hands to
    // the app's own navigation, so no click, middle-click or long-press leaves the app.
    const href = el.getAttribute('href');
    if (href !== null) {
      el.removeAttribute('href');
      if (linkAllowed(href)) el.setAttribute('data-href', href);
    }
    const style = el.getAttribute('style');
    if (style !== null && !styleAllowed(style)) el.removeAttribute('style');
  });
  purifier = p;
  return p;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** `deferred`: the data- attribute by which the text's pictures may name their address instead of `src`. */
export function sanitizeHtml(html: unknown, profile: HtmlProfile = 'shop', deferred = ''): string {
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
  if (!text) return '';
  const p = instance();
  // without a DOM to clean it in, the text is shown as text, never as HTML
  if (!p.isSupported) return escapeText(text);
  const member = profile === 'member';
  cleaning = member ? 'member' : 'shop';
  deferredAttr = /^data-[a-z0-9-]+$/i.test(deferred) ? deferred.toLowerCase() : '';
  try {
    return p.sanitize(text, {
      USE_PROFILES: { html: true },
      FORBID_TAGS: member ? [...FORBID_TAGS, ...MEMBER_FORBID_TAGS] : FORBID_TAGS,
      FORBID_ATTR: member ? [...FORBID_ATTR, ...MEMBER_FORBID_ATTR] : FORBID_ATTR,
      ALLOWED_URI_REGEXP: /^(?:https?:|(?![a-z][a-z0-9+.-]*:))/i,
      ALLOW_DATA_ATTR: false,
      // kept for the hook above, which turns it into `src` and removes it
      ...(deferredAttr ? { ADD_ATTR: [deferredAttr] } : {}),
      ALLOW_UNKNOWN_PROTOCOLS: false,
    });
  } finally {
    cleaning = 'shop';
    deferredAttr = '';
  }
}
