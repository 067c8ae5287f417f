/*
 * Checks how remote documents are fetched and decoded, and which addresses may be handed to the
 * platform to open. A fake transport is queued with a reply before each fetch, and console output
 * is captured in a list, so a failure test can check both the apology page the caller gets and the
 * reason that was printed. The launcher tests swap in a recording launcher instead and look at
 * what was opened. Transport and launcher are replaced through module-level setters, which is why
 * both are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../platform/http';
import { setUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { apologyPageHtml, decodeBody, fetchHtml, fetchJson, isOpenableAddress, launchWithFallback, parseContentType } from './content';
import { isFractionLiteral } from '../data/models/json';
import { useFakeTransport, type FakeTransport } from '../../test/fakeTransport';
import { REQUEST_TIME_LIMIT_MS } from './client';

let http: FakeTransport;
let logs: string[];

beforeEach(() => {
  http = useFakeTransport();
  logs = [];
  // Joins the arguments of one call with spaces, so each console.log call becomes one entry. Tests
  // that compare the whole list therefore also prove that nothing else was printed.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});

afterEach(() => {
  setHttpTransport(undefined);
  setUrlLauncher(undefined);
  vi.unstubAllEnvs();
});

const bytes = (...b: number[]) => new Uint8Array(b);
const CAFE_UTF8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9); // "café"
/**
 * 0xE9 on its own is an incomplete UTF-8 sequence, so strict UTF-8 decoding rejects these bytes,
 * while Latin-1 maps each byte straight to the code point of the same number.
 */
const CAFE_LATIN1 = bytes(0x63, 0x61, 0x66, 0xe9);

describe('the apology page', () => {
  // The one place that pins the wording; the failure tests compare against apologyPageHtml()
  // itself and would follow a changed text without failing.
  it('is one h2 of three sentences with the support address', () => {
    expect(apologyPageHtml()).toBe(
      "<html><h2>We are really sorry. We couldn't load the page at this time. Please try again later!<br/><br/>" +
        'If the issue persists, please send us a note at support@tessarine.example<br/><br/>We will try to fix this as soon as we can!</h2></html>',
    );
  });
});

describe('fetchHtml', () => {
  it('GETs the address with no headers of its own', async () => {
    http.reply({ raw: '<p>hi</p>', contentType: 'text/html; charset=utf-8' });
    await expect(fetchHtml('https://content.test/a.html')).resolves.toBe('<p>hi</p>');
    // toMatchObject compares array lengths too, so the empty list fails as soon as one header is
    // added.
    expect(http.sent[0]).toMatchObject({ method: 'GET', url: 'https://content.test/a.html', headers: [] });
  });

  // With no charset named, UTF-8 is expected to win when the bytes are valid, and Latin-1 is the
  // fallback. The 0x80 row matters because the standard TextDecoder treats the label "latin1" as
  // windows-1252, which would turn that byte into a euro sign instead of U+0080.
  it.each([
    ['a named utf-8 charset', 'text/html; charset=UTF-8', CAFE_UTF8, 'café'],
    ['a quoted charset', 'text/html; charset="utf-8"', CAFE_UTF8, 'café'],
    ['a named Latin-1 charset', 'text/html; charset=iso-8859-1', CAFE_LATIN1, 'café'],
    ['Latin-1 byte 0x80 stays U+0080', 'text/plain; charset=latin1', bytes(0x80), '\u0080'],
    ['no charset and UTF-8 bytes', 'text/html', CAFE_UTF8, 'café'],
    ['no charset and Latin-1 bytes', 'text/html', CAFE_LATIN1, 'café'],
    ['JSON without a charset', 'application/json', CAFE_UTF8, 'café'],
  ])('decodes %s', (_name, contentType, body, text) => {
    expect(decodeBody({ status: 200, headers: { 'content-type': contentType }, body })).toBe(text);
  });

  // A bad status has its own message, while transport and decoding failures share the "Error
  // fetching HTML" prefix followed by the error's name. Malformed bytes must fail here because the
  // charset is named: the Latin-1 fallback is only for replies that name none.
  it.each([
    ['a status 404', { status: 404, raw: 'nope' }, 'HTTP Error: Status Code 404'],
    ['a status 500', { status: 500, raw: '' }, 'HTTP Error: Status Code 500'],
    ['no connection', { fail: new TypeError('Failed to fetch') }, 'Error fetching HTML: TypeError: Failed to fetch'],
    ['malformed bytes under a named utf-8 charset', { raw: bytes(0xff), contentType: 'text/html; charset=utf-8' }, /^Error fetching HTML: TypeError/],
    ['an unknown charset', { raw: 'x', contentType: 'text/html; charset=klingon' }, /^Error fetching HTML: RangeError/],
  ] as const)('gives the apology page on %s and prints why', async (_name, reply, line) => {
    http.reply(reply);
    await expect(fetchHtml('https://content.test/x.html')).resolves.toBe(apologyPageHtml());
    expect(logs).toEqual([expect.stringMatching(line)]);
  });

  it.each([
    ['fetchHtml', fetchHtml],
    ['fetchJson', fetchJson],
  ])('%s gives the apology page when no answer comes within the time limit', async (_name, fetchDocument) => {
    // The fake clock has to be in place before the fetch starts, or the time limit would be set on
    // the real clock and advancing would not reach it.
    vi.useFakeTimers();
    try {
      http.reply({ hang: true });
      // Not awaited yet: the reply hangs, so the promise settles only once the clock is moved
      // below.
      const fetched = fetchDocument('https://content.test/slow.html');
      // Checks both sides of the limit: at 29,999 ms nothing has been printed, and one millisecond
      // later the request gives up. The 30,000 ms limit shows as "30 s" in the message.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(logs).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(fetched).resolves.toBe(apologyPageHtml());
      expect(logs).toEqual([expect.stringMatching(/^Error fetching HTML: RequestTimeoutError: .*within 30 s$/)]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a JSON document', 'application/json; charset=utf-8', '{"title":"not a page"}'],
    ['a JSON problem report', 'application/problem+json', '{"status":500}'],
    ['bytes of no stated kind', 'application/octet-stream', 'MZ\u0090\u0000'],
    ['a picture', 'image/png', '\u0089PNG'],
    ['an SVG picture', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><text>hi</text></svg>'],
    ['a video', 'video/mp4', '....ftypmp42'],
  ])('gives the apology page for %s instead of showing it as text', async (_name, contentType, raw) => {
    http.reply({ raw, contentType });
    await expect(fetchHtml('https://content.test/page.html')).resolves.toBe(apologyPageHtml());
    // Only the bare type is reported: "application/json; charset=utf-8" is printed as
    // "application/json".
    expect(logs).toEqual([`Error fetching HTML: NotAPageError: Not an HTML page: ${contentType.split(';')[0]}`]);
  });

  it.each([
    ['an HTML page', 'text/html; charset=utf-8'],
    ['an XHTML page', 'application/xhtml+xml'],
    ['plain text', 'text/plain'],
    ['no stated type', ''],
  ])('shows %s', async (_name, contentType) => {
    http.reply({ raw: '<p>hi</p>', contentType });
    await expect(fetchHtml('https://content.test/page.html')).resolves.toBe('<p>hi</p>');
  });

  it('parses content types', () => {
    expect(parseContentType('Text/HTML ; Charset=ISO-8859-1')).toEqual({ type: 'text/html', charset: 'iso-8859-1' });
    expect(parseContentType(undefined)).toEqual({ type: '', charset: undefined });
  });
});

describe('fetchJson', () => {
  it.each([
    ['an object', '{"title":"Steps","steps":[]}', { title: 'Steps', steps: [] }],
    ['a list', '[1,2]', [1, 2]],
    ['a text', '"done"', 'done'],
  ])('gives %s as decoded JSON', async (_name, raw, value) => {
    http.reply({ raw });
    await expect(fetchJson('https://content.test/s.json')).resolves.toEqual(value);
  });

  it('keeps track of numbers written with a fraction', async () => {
    // Both numbers decode to the same JavaScript value, 10, so the spelling can only be found by
    // asking about the object and key they were read into.
    http.reply({ raw: '{"a":10.0,"b":10}' });
    const value = (await fetchJson('https://content.test/s.json')) as object;
    expect([isFractionLiteral(value, 'a'), isFractionLiteral(value, 'b')]).toEqual([true, false]);
  });

  // In the malformed row the bad byte sits between two quotes. A lenient decoder would replace it
  // and yield a valid JSON string, so the row passes only if decoding is strict.
  it.each([
    ['a document that is not JSON', { raw: '<html>oops</html>' }, /^Error fetching HTML: /],
    ['malformed UTF-8', { raw: bytes(0x22, 0xff, 0x22) }, /^Error fetching HTML: TypeError/],
    ['a status 403', { status: 403, raw: '{}' }, /^HTTP Error: Status Code 403$/],
    ['no connection', { fail: new Error('offline') }, /^Error fetching HTML: Error: offline$/],
  ] as const)('gives the apology page text on %s', async (_name, reply, line) => {
    http.reply(reply);
    // fetchJson resolves on failure, as fetchHtml does, and gives the page as a plain string
    // instead of rejecting.
    await expect(fetchJson('https://content.test/s.json')).resolves.toBe(apologyPageHtml());
    expect(logs).toEqual([expect.stringMatching(line)]);
  });
});

class RecordingLauncher implements UrlLauncher {
  opened: string[] = [];
  constructor(private readonly openable: string[]) {}
  async canOpen(url: string) {
    // Matches the whole address exactly, so a test must list each address just as it is passed in.
    return this.openable.includes(url);
  }
  async open(url: string) {
    this.opened.push(url);
  }
}

describe('launchWithFallback', () => {
  it.each([
    ['both openable: the first', ['https://a.test/', 'http://b.test/'], 'https://a.test/'],
    ['only the second openable: the second', ['http://b.test/'], 'http://b.test/'],
  ])('opens %s', async (_name, openable, expected) => {
    const launcher = new RecordingLauncher(openable);
    setUrlLauncher(launcher);
    await launchWithFallback('https://a.test/', 'http://b.test/');
    // Comparing the whole list also shows that the second address is left alone once the first has
    // opened.
    expect(launcher.opened).toEqual([expected]);
  });

  it('fails with both addresses when neither can be opened', async () => {
    setUrlLauncher(new RecordingLauncher([]));
    await expect(launchWithFallback('https://a.test/', 'http://b.test/')).rejects.toThrow('Could not launch https://a.test/ http://b.test/');
  });

  it('never opens a scheme outside http, https, mailto and market, even when the device could', async () => {
    // The launcher claims it can open the javascript and intent addresses, so only a scheme check
    // made apart from canOpen can keep them out of the opened list.
    const launcher = new RecordingLauncher(['javascript:alert(1)', 'intent://x#Intent;end', 'mailto:help@t.test']);
    setUrlLauncher(launcher);
    // A refused first address does not end the attempt: the mailto fallback is still opened. The
    // next call has two refused addresses and rejects.
    await launchWithFallback('javascript:alert(1)', 'mailto:help@t.test');
    await expect(launchWithFallback('intent://x#Intent;end', 'javascript:alert(1)')).rejects.toThrow('Could not launch');
    expect(launcher.opened).toEqual(['mailto:help@t.test']);
  });

  // The upper-case row shows that the scheme is compared without regard to case. "tel:123" is well
  // formed yet refused, so the check is a list of allowed schemes, not a test of whether the
  // address parses.
  it.each([
    ['https://tessarine.example/privacy.html', true],
    ['http://tessarine.example/', true],
    ['mailto:support@tessarine.example', true],
    ['market://details?id=com.tessarine.app', true],
    ['HTTPS://UPPER.example/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:123', false],
    ['not an address', false],
    ['', false],
  ])('isOpenableAddress(%j) is %s', (url, expected) => {
    expect(isOpenableAddress(url)).toBe(expected);
  });
});
