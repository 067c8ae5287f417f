import createDOMPurify from 'dompurify';

const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'xlink:href'];
// Pictures may be inline; nothing else may carry a data: address.
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;
// The purifier's own list of address schemes plus the store's, which the link launcher opens.
const ALLOWED_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Style properties a content page may set: colours, alignment, emphasis. */
const TEXT_STYLE = new Set(['color', 'background-color', 'text-align', 'font-weight', 'font-style', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style']);
/** Pictures and players may also give their size. */
const MEDIA_STYLE = new Set([...TEXT_STYLE, 'width', 'height']);
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO']);
// Colour functions are the only parentheses a kept value may hold; no url(), no escapes, no var().
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?)\(\s*[\d.\s%,/+-]*\)/gi;
const PLAIN_VALUE = /^[a-z0-9#.%,\s-]+$/i;
// Texts for people; every other attribute that mentions url() or a CSS escape could reach a host.
const TEXT_ATTRS = new Set(['alt', 'title']);
const STYLE_REACH = /url\s*\(|\\|image-set\s*\(|image\s*\(|cross-fade\s*\(|element\s*\(/i;

function plainValue(value: string): boolean {
  return PLAIN_VALUE.test(value.replace(COLOUR_FUNCTION, 'c'));
}

/**
 * The declarations of a style attribute that cannot move, cover or reach outside: only
 * the properties the element may set, with plain values. A bare `background` is kept
 * as a background colour only.
 */
export function harmlessStyle(style: string, tagName: string): string {
  const allowed = MEDIA_TAGS.has(tagName.toUpperCase()) ? MEDIA_STYLE : TEXT_STYLE;
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    let name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (name === 'background') name = 'background-color';
    if (allowed.has(name) && plainValue(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;
let currentBase: string | undefined;

function absolute(value: string): string {
  if (!currentBase || value.startsWith('#')) return value;
  try {
    return new URL(value, currentBase).href;
  } catch {
    return value;
  }
}

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('uponSanitizeAttribute', (node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = harmlessStyle(data.attrValue, (node as Element).tagName ?? '');
      data.keepAttr = data.attrValue !== '';
    } else if (!TEXT_ATTRS.has(data.attrName) && !URL_ATTRS.includes(data.attrName) && STYLE_REACH.test(data.attrValue)) {
      // SVG paints and filters are style too: fill="url(https://…)" would fetch.
      data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element;
    if (typeof el.getAttribute !== 'function') return;
    for (const attr of URL_ATTRS) {
      const raw = el.getAttribute(attr);
      if (raw === null) continue;
      const value = raw.trim();
      if (/^data:/i.test(value)) {
        if (!(el.tagName === 'IMG' && attr === 'src' && DATA_IMAGE.test(value))) el.removeAttribute(attr);
        continue;
      }
      el.setAttribute(attr, absolute(value));
    }
    if (el.tagName === 'A') {
      // Links never navigate the app's own view; the renderer hands them to the launcher.
      el.removeAttribute('target');
      el.setAttribute('rel', 'noopener noreferrer');
    }
    if (el.tagName === 'VIDEO' || el.tagName === 'AUDIO') {
      el.setAttribute('controls', '');
      el.removeAttribute('autoplay');
    }
  });
  purifier = p;
  return p;
}

export interface SanitizeOptions {
  /** The page's own address: relative links and pictures resolve against it. */
  baseUrl?: string;
}

/**
 * HTML from the network made safe to render inside the app: no scripts, event
 * handlers, javascript: or non-image data: addresses, forms, frames, objects,
 * embeds, base, meta or style sheets, popovers, and only harmless inline styles
 * (nothing that positions, layers, transforms or loads). Video and audio keep the
 * browser's own controls.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const p = instance();
  currentBase = options.baseUrl;
  try {
    return p.sanitize(html, {
      FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'style', 'iframe', 'frame', 'frameset', 'noscript', 'template', 'dialog'],
      FORBID_ATTR: ['action', 'formaction', 'srcset', 'ping', 'autofocus', 'background', 'popover', 'popovertarget', 'popovertargetaction'],
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ADD_ATTR: ['controls'],
    });
  } finally {
    currentBase = undefined;
  }
}
