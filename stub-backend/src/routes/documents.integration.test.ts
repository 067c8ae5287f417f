// @vitest-environment node
// The sample documents that the alert, self-defense and generic pages open, as a real server serves them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubServer, type StubServer } from '../server';
import { genericPushData } from './defense';

// The shared test set-up clears the browser storage after each test; there is none in node.
globalThis.localStorage ??= { clear: () => undefined } as Storage;

let server: StubServer;
beforeAll(async () => {
  // One server is shared by the whole file, so the tests only read from it. Its address is known
  // only after this resolves, which is why content() builds addresses when called.
  server = await startStubServer({ quiet: true });
});
afterAll(() => server.close());

const get = async (url: string) => {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
};
const content = (rel: string) => `${server.url}/kelvane-learning/content/${rel}`;

describe('sample documents', () => {
  it.each([
    ['alerts/sign-in-approval-floods.json', 1],
    ['alerts/data-breach-check-up.json', 30],
    ['defense/tech-support-scams.json', 1],
    ['generic/check-before-you-scan.json', 8],
  ])('%s holds %i steps, every picture in it loads', async (rel, steps) => {
    // The step counts are exact, so adding or removing a step in a sample document means changing
    // the table above too.
    const doc = JSON.parse((await get(content(rel))).text) as { title: string; steps: Array<{ type: string; value: unknown }> };
    expect([typeof doc.title, doc.steps.length]).toEqual(['string', steps]);
    // The picture value is fetched as it stands, without content(), so the served document must
    // already hold a full address; fetch in node rejects a relative one.
    for (const step of doc.steps.filter((s) => s.type === 'image')) expect((await get(step.value as string)).status).toBe(200);
  });

  it('the generic push message names documents that load, in both themes, and a picture', async () => {
    const data = genericPushData(server.url);
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    for (const url of [data.url, data.smUrl]) {
      // The dark address has no file of its own to keep: the route in data.ts reads the light page
      // and puts a style before its closing head tag. Finding that style's background therefore
      // also proves the page has such a tag.
      const [light, dark] = [await get(url), await get(url.replace('.html', '_b.html'))];
      expect([light.status, light.text.includes('{{origin}}'), dark.status, dark.text.includes('background:#000')]).toEqual([200, false, 200, true]);
    }
    // Matched only at the start, so a charset after the type is accepted.
    expect((await get(data.smJSONUrl)).type).toMatch(/^application\/json/);
    expect(await get(data.image)).toMatchObject({ status: 200, type: 'image/svg+xml' });
  });

  it('the anonymous avatar loads', async () => {
    expect(await get(content('images/ui/anonymous-avatar.svg'))).toMatchObject({ status: 200, type: 'image/svg+xml' });
  });
});
