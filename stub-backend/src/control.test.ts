// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubServer, type StubServer } from './server';

let server: StubServer;
beforeAll(async () => {
  server = await startStubServer({ quiet: true });
});
afterAll(() => server.close());
// Starts each test with no scripted faults and no recorded requests. The recording test compares
// an exact list, so it would fail if GETs from earlier tests were still there.
beforeEach(() => fetch(`${server.url}/__stub/reset`, { method: 'POST' }));

const DOC = 'content/steps/no-steps.json';
const script = (body: unknown) => fetch(`${server.url}/__stub/script`, { method: 'POST', body: JSON.stringify(body) });
const get = (path: string) => fetch(`${server.url}/kelvane-learning/${path}`);

describe('scripted content GETs', () => {
  it.each([
    ['a status', { status: 503 }, 503, '{"error":"scripted 503"}', 'application/json; charset=utf-8'],
    ['a status with a body', { status: 404, rawBody: '<p>gone</p>', contentType: 'text/html' }, 404, '<p>gone</p>', 'text/html'],
    ['a raw body', { rawBody: '{"title": 1' }, 200, '{"title": 1', 'application/json; charset=utf-8'],
  ])('answers %s once, then the real document again', async (_case, fault, status, body, type) => {
    await script({ path: DOC, method: 'GET', ...fault });
    const scripted = await get(DOC);
    expect([scripted.status, await scripted.text(), scripted.headers.get('content-type')]).toEqual([status, body, type]);
    // The fault was stored with the default `times` of 1. `Control.take` lowers that to 0 on the
    // first GET and removes the fault, so this second GET finds nothing scripted.
    const real = await get(DOC);
    expect(real.status).toBe(200);
    expect(await real.json()).toMatchObject({ title: expect.any(String) });
  });

  it('a dropped GET gets no answer', async () => {
    await script({ path: DOC, method: 'GET', drop: true });
    await expect(get(DOC)).rejects.toThrow();
  });

  it('a delayed GET still serves the document', async () => {
    await script({ path: DOC, method: 'GET', delayMs: 30 });
    const began = Date.now();
    const answer = await get(DOC);
    expect(answer.status).toBe(200);
    // Checks for 25 ms against a scripted 30, which leaves 5 ms of slack for the rounding of
    // timers and clock.
    expect(Date.now() - began).toBeGreaterThanOrEqual(25);
  });

  it('a GET script does not touch a POST to the same path, nor the other way round', async () => {
    // A fault without a method matches only requests that are not GETs, so this one must leave the
    // GET below alone.
    await script({ path: 'home', status: 500 });
    // With `times: 2` the count goes 2, 1, 0 over two GETs and the fault is then removed, so the
    // third GET gets the document.
    await script({ path: DOC, method: 'GET', status: 500, times: 2 });
    expect((await get('api/app/home')).status).not.toBe(500);
    expect((await get(DOC)).status).toBe(500);
    expect((await get(DOC)).status).toBe(500);
    expect((await get(DOC)).status).toBe(200);
  });

  it('records every GET under /kelvane-learning/ with its path after it, and filters by method and path', async () => {
    await get(DOC);
    await get('content/images/ui/broken-image.png');
    // This POST is there to be filtered out: it must not appear in the GET list.
    await fetch(`${server.url}/kelvane-learning/api/app/topics`, { method: 'POST', body: '{}' });
    const all = (await (await fetch(`${server.url}/__stub/requests?method=GET`)).json()) as Array<{ method: string; path: string }>;
    expect(all.map((r) => [r.method, r.path])).toEqual([
      ['GET', DOC],
      ['GET', 'content/images/ui/broken-image.png'],
    ]);
    const one = (await (await fetch(`${server.url}/__stub/requests?path=${encodeURIComponent(DOC)}`)).json()) as unknown[];
    expect(one).toHaveLength(1);
  });
});
