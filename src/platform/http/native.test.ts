/*
 * Sends requests through `NativeHttpTransport` with Capacitor's HTTP plugin replaced by a fake
 * that logs the options and returns whatever the test has set as its answer. The tests follow a
 * request outward (headers, body, time limits) and an answer back (bytes, header names), then the
 * two ways a call can fail: the caller's signal and the plugin itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[],
  // Tests replace this to shape the answer. Only `calls` is cleared between tests, so an answer
  // stays until another one is assigned.
  answer: (): Promise<unknown> => Promise.resolve({ status: 200, headers: {}, data: '' }),
}));

vi.mock('@capacitor/core', () => ({
  CapacitorHttp: {
    request: (options: unknown) => {
      plugin.calls.push(options);
      return plugin.answer();
    },
  },
}));

const { NativeHttpTransport } = await import('./native');

const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('native HTTP transport', () => {
  it('hands the request to the native side with headers in order, the body as text and raw bytes asked back', async () => {
    await new NativeHttpTransport().send({
      method: 'POST',
      url: 'https://api.test/kelvane-learning/api/app/home',
      headers: [
        ['ga-auth', 'at-1'],
        ['content-type', 'application/json'],
        ['os', 'A'],
      ],
      body: new TextEncoder().encode('{"data":{"x":"é"}}'),
    });
    // The body bytes arrive decoded as text, and both timeouts are the 30-second default because
    // the request names no limit.
    expect(plugin.calls).toEqual([
      {
        url: 'https://api.test/kelvane-learning/api/app/home',
        method: 'POST',
        headers: { 'ga-auth': 'at-1', 'content-type': 'application/json', os: 'A' },
        data: '{"data":{"x":"é"}}',
        responseType: 'arraybuffer',
        connectTimeout: 30_000,
        readTimeout: 30_000,
      },
    ]);
    // `toEqual` ignores the order of keys, so the header order needs its own check.
    expect(Object.keys((plugin.calls[0] as { headers: object }).headers)).toEqual(['ga-auth', 'content-type', 'os']);
  });

  it.each([
    ['a page, which comes back as base64', { 'Content-Type': 'text/html; charset=utf-8' }, btoa('<p>caf\u00c3\u00a9</p>'), '<p>café</p>'],
    ['a JSON answer, which the native side has already parsed', { 'Content-Type': 'application/json' }, { errorCode: '0', data: { n: 1 } }, '{"errorCode":"0","data":{"n":1}}'],
    ['text that is not base64', { 'Content-Type': 'application/json' }, '<html>busy</html>', '<html>busy</html>'],
    ['no body', {}, null, ''],
  ])('reads %s as bytes and lower-cases header names', async (_name, headers, data, body) => {
    plugin.answer = () => Promise.resolve({ status: 200, headers, data });
    const response = await new NativeHttpTransport().send({ method: 'GET', url: 'https://content.test/a', headers: [] });
    expect(text(response.body)).toBe(body);
    expect(response.status).toBe(200);
    expect(Object.keys(response.headers).every((name) => name === name.toLowerCase())).toBe(true);
    // With no headers both sides are undefined, so the last row passes too.
    expect(response.headers['content-type']).toBe((headers as Record<string, string>)['Content-Type']);
  });

  it('a caller with a longer time limit gives the native side the same bound', async () => {
    await new NativeHttpTransport().send({ method: 'POST', url: 'https://api.test/kelvane-learning/api/app/renew_token', headers: [], body: '{}', timeLimitMs: 60_000 });
    expect(plugin.calls[0]).toMatchObject({ connectTimeout: 60_000, readTimeout: 60_000 });
  });

  it('gives up with the signal, without waiting for the native call', async () => {
    // This call never settles, so only the signal can end the wait.
    plugin.answer = () => new Promise(() => undefined);
    const abort = new AbortController();
    const sent = new NativeHttpTransport().send({ method: 'GET', url: 'https://content.test/slow', headers: [], signal: abort.signal });
    const reason = new Error('time is up');
    // The abort comes after `send` has started, so it goes through the listener, and the caller
    // gets the same reason object back.
    abort.abort(reason);
    await expect(sent).rejects.toBe(reason);
  });

  it('passes on a failure of the native call', async () => {
    // Without a signal the abort promise stays pending, and the plugin's rejection decides the
    // race.
    plugin.answer = () => Promise.reject(new Error('Unable to resolve host'));
    await expect(new NativeHttpTransport().send({ method: 'GET', url: 'https://nowhere.test/', headers: [] })).rejects.toThrow('Unable to resolve host');
  });
});
