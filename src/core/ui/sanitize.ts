import createDOMPurify from 'dompurify';

const URL_ATTRS = ['href', 'src', 'poster', 'cite', 'xlink:href', 'background'];
// Pictures may be inline; nothing else may carry a data: address.
const DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i;
// The purifier's own list of address schemes plus the store's, which the link launcher opens.
const ALLOWED_URI = /^(?:(?:(?:f|ht)tps?|mailto|tel|callto|sms|cid|xmpp|matrix|market):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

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
 * embeds, base, meta or style sheets. Video and audio keep the browser's own controls.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const p = instance();
  currentBase = options.baseUrl;
  try {
    return p.sanitize(html, {
      FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'object', 'embed', 'applet', 'base', 'meta', 'link', 'style', 'iframe', 'frame', 'frameset', 'noscript', 'template', 'dialog'],
      FORBID_ATTR: ['action', 'formaction', 'srcset', 'ping', 'autofocus'],
      ALLOW_DATA_ATTR: false,
      ALLOWED_URI_REGEXP: ALLOWED_URI,
      ADD_ATTR: ['controls'],
    });
  } finally {
    currentBase = undefined;
  }
}
