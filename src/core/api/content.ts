import { buildSettings } from '../config/buildSettings';
import { parseJson } from '../data/models/json';
import type { HttpResponse } from '../../platform/http';
import { urlLauncher } from '../../platform/urlLauncher';
import { sendWithTimeLimit } from './client';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The fixed page shown when a content document can't be loaded. */
export function apologyPageHtml(): string {
  return (
    '<html><h2>' +
    "We are really sorry. We couldn't load the page at this time. Please try again later!<br/><br/>" +
    `If the issue persists, please send us a note at ${escapeHtml(buildSettings.supportEmail)}<br/><br/>` +
    'We will try to fix this as soon as we can!' +
    '</h2></html>'
  );
}

/** Media type and charset of a content-type header, both lower case. */
export function parseContentType(header: string | undefined): { type: string; charset: string | undefined } {
  if (!header) return { type: '', charset: undefined };
  const [type, ...params] = header.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() === 'charset') {
      charset = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase() || undefined;
    }
  }
  return { type: type.trim().toLowerCase(), charset };
}

/** ISO-8859-1 proper: every byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

const LATIN1_LABELS = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

const strictDecode = (label: string, bytes: Uint8Array) => new TextDecoder(label, { fatal: true }).decode(bytes);

/** The body as text by the charset its content type names. */
export function decodeBody(response: HttpResponse): string {
  const { type, charset } = parseContentType(response.headers['content-type']);
  if (charset !== undefined) {
    // Browsers read "iso-8859-1" as windows-1252; the label means byte-for-byte here.
    return LATIN1_LABELS.has(charset) ? decodeLatin1(response.body) : strictDecode(charset, response.body);
  }
  if (type === 'application/json') return strictDecode('utf-8', response.body);
  // Most pages without a charset are UTF-8 anyway; Latin-1 only when that can't be.
  try {
    return strictDecode('utf-8', response.body);
  } catch {
    return decodeLatin1(response.body);
  }
}

/** A document that arrived (`ok`), or the apology page's text in its place. */
export type DocumentResult<T> = { ok: true; value: T } | { ok: false; value: string };

async function fetchDocument<T>(url: string, read: (response: HttpResponse) => T): Promise<DocumentResult<T>> {
  try {
    const response = await sendWithTimeLimit({ method: 'GET', url, headers: [] });
    if (response.status !== 200) {
      console.log(`HTTP Error: Status Code ${response.status}`);
      return { ok: false, value: apologyPageHtml() };
    }
    return { ok: true, value: read(response) };
  } catch (error) {
    console.log(`Error fetching HTML: ${String(error)}`);
    return { ok: false, value: apologyPageHtml() };
  }
}

/** A page answered with a media type that is not a page: it is not shown as text. */
export class NotAPageError extends Error {
  constructor(readonly mediaType: string) {
    super(`Not an HTML page: ${mediaType}`);
    this.name = 'NotAPageError';
  }
}

/** Data, files and media: what a page address must not answer with. */
export function isPageMediaType(mediaType: string): boolean {
  if (mediaType === 'application/json' || mediaType.endsWith('+json') || mediaType === 'application/octet-stream') return false;
  return !/^(image|audio|video|font)\//.test(mediaType);
}

/**
 * A content page as text with whether it is the page itself (`ok`) or the apology page
 * shown in its place (also for an answer that is not a page); never fails.
 */
export async function fetchHtmlResult(url: string): Promise<{ ok: boolean; text: string }> {
  const result = await fetchDocument(url, (response) => {
    const { type } = parseContentType(response.headers['content-type']);
    if (!isPageMediaType(type)) throw new NotAPageError(type);
    return decodeBody(response);
  });
  return { ok: result.ok, text: result.value };
}

/** A content page as text, or the apology page (also for an answer that is not a page); never fails. */
export async function fetchHtml(url: string): Promise<string> {
  return (await fetchHtmlResult(url)).text;
}

/** A content document as decoded JSON (any value), or the apology page's text; never fails. */
export async function fetchJson(url: string): Promise<unknown> {
  return (await fetchDocument(url, (response) => parseJson(strictDecode('utf-8', response.body)))).value;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'market:']);

/** Only these schemes leave the app; anything else (javascript:, intent:, file:, ...) can't be opened. */
export function isOpenableAddress(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

async function canOpen(url: string): Promise<boolean> {
  return isOpenableAddress(url) && (await urlLauncher().canOpen(url));
}

/** Opens the first address the device can open, else the second; fails when it can open neither. */
export async function launchWithFallback(first: string, second: string): Promise<void> {
  if (await canOpen(first)) return urlLauncher().open(first);
  if (await canOpen(second)) return urlLauncher().open(second);
  throw new Error(`Could not launch ${first} ${second}`);
}
