// @vitest-environment node
// The stand-in over real HTTP: uploads, answer pages, pictures and the control calls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startStubServer, type StubServer } from './server';
import type { RecordedRequest } from './control';
import { sampleAccountInit } from './routes/home';

// The shared test set-up clears the browser's storage after each test; there is none here.
if (typeof globalThis.localStorage === 'undefined') Object.defineProperty(globalThis, 'localStorage', { value: { clear: () => undefined }, configurable: true });

/**
 * One server runs for all the tests, while the token is replaced before each of them.
 */
let server: StubServer;
let token: string;

beforeAll(async () => {
  server = await startStubServer({ quiet: true });
});
afterAll(() => server.close());

/**
 * Sends a POST every time, with an empty object when no body is given, and keeps the HTTP status
 * because control calls report a refusal through it.
 */
const control = async (what: string, body: unknown = {}) => {
  const res = await fetch(`${server.url}/__stub/${what}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
};

/**
 * Reads the token at the moment of the call, so a test can act as another account by assigning it.
 * The HTTP status is dropped, since the API reports its refusals in errorCode.
 */
async function api(path: string, data?: unknown): Promise<{ errorCode: string; data?: Record<string, unknown> }> {
  const res = await fetch(`${server.url}/kelvane-learning/api/app/${path}`, { method: 'POST', headers: { 'ga-auth': token, 'content-type': 'application/json' }, body: JSON.stringify(data === undefined ? {} : { data }) });
  return (await res.json()) as never;
}

let userId: string;
// The reset has to come first: the account and its token must belong to the state the test will
// use. It also clears scripts and the request log left by the test before.
beforeEach(async () => {
  await control('reset');
  const account = (await control('accounts', { kind: 'Email', name: 'Robin Tester', progress: { totalPoints: 5000 } })).json;
  token = account.accessToken as string;
  userId = account.userId as string;
});

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0xff, 0xd9]);
/**
 * The defaults make a valid upload, so each refusal case changes just the one thing it is about.
 */
const put = (url: string, body: Buffer | string, type = 'image/jpeg') => fetch(url, { method: 'PUT', headers: { 'content-type': type }, body: typeof body === 'string' ? body : new Uint8Array(body) });
const presign = async () => (await api('cloud/presign')).data as { preSignedURL: string; picUrl: string };
/**
 * The log also holds API calls and document GETs, hence the filter. Reading the log adds nothing
 * to it, as control calls aren't recorded.
 */
const puts = async () => ((await (await fetch(`${server.url}/__stub/requests`)).json()) as RecordedRequest[]).filter((r) => r.method === 'PUT');
/**
 * The leaderboard gives the id as a number and the account as a string, so they are compared as
 * strings.
 */
const myRow = async () => ((await api('leaderBoard/A')).data!.leaderBoards as Array<{ userId: number; picUrl?: string }>).find((e) => String(e.userId) === userId)!;

describe('profile picture uploads', () => {
  it('a JPEG PUT to the presigned address is served, with CORS, as the account picture', async () => {
    const { preSignedURL, picUrl } = await presign();
    // Addresses are built from the request's Host header, which is why they start with the very
    // URL the test called.
    expect(preSignedURL).toMatch(new RegExp(`^${server.url}/kelvane-learning/upload/[0-9a-f]+$`));
    expect(picUrl).toMatch(new RegExp(`^${server.url}/kelvane-learning/content/uploads/[0-9a-f]+\\.jpg$`));
    // The final address is handed out before there is a picture behind it, so until the upload it
    // must be a 404.
    expect((await fetch(picUrl)).status).toBe(404);

    expect((await put(preSignedURL, JPEG)).status).toBe(200);
    const served = await fetch(picUrl);
    expect([served.status, served.headers.get('content-type'), served.headers.get('access-control-allow-origin')]).toEqual([200, 'image/jpeg', '*']);
    // Comparing the bytes shows that the upload was never turned into text on its way through.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
    expect((await myRow()).picUrl).toBe(picUrl);
    // The sign-in record carries it too.
    expect(server.state.accounts.get(userId)!.picUrl).toBe(picUrl);
  });

  it.each([
    ['a second PUT with the same token', async (url: string) => (await put(url, JPEG), put(url, JPEG)), 403],
    ['an unknown token', async (url: string) => put(url.replace(/[0-9a-f]+$/, 'not-a-token'), JPEG), 403],
    ['another picture type', async (url: string) => put(url, JPEG, 'image/png'), 400],
    ['an empty body', async (url: string) => put(url, Buffer.alloc(0)), 400],
  ])('refuses %s', async (_case, send, status) => {
    const { preSignedURL } = await presign();
    expect((await send(preSignedURL)).status).toBe(status);
  });

  // The token is spent by a successful upload, not by an attempt. The second PUT also shows that a
  // parameter after the media type, here a charset, doesn't get a JPEG refused.
  it('a refused body leaves the token usable, and the picture unchanged until it succeeds', async () => {
    const { preSignedURL, picUrl } = await presign();
    expect((await put(preSignedURL, 'text', 'text/plain')).status).toBe(400);
    expect((await myRow()).picUrl).toBeUndefined();
    expect((await put(preSignedURL, JPEG, 'image/jpeg; charset=binary')).status).toBe(200);
    expect((await myRow()).picUrl).toBe(picUrl);
  });

  it('the request log records the PUT: method, path, headers in order and the body length', async () => {
    const { preSignedURL } = await presign();
    // JSON.stringify puts quotes around the text, so three letters become the five bytes expected
    // below.
    await fetch(preSignedURL, { method: 'PUT', headers: { 'content-type': 'image/jpeg', 'x-probe': 'one' }, body: JSON.stringify('abc') });
    const [entry] = await puts();
    expect(entry).toMatchObject({ method: 'PUT', path: `upload/${preSignedURL.split('/').pop()}`, bodyLength: 5 });
    // The order comes from the raw header list. The put carries no sign-in header at all: the
    // token in the address is what admits it.
    const names = entry.headers.map(([k]) => k);
    expect(names.indexOf('content-type')).toBeLessThan(names.indexOf('x-probe'));
    expect(names).not.toContain('ga-auth');
  });

  it.each([
    ['status 403', { status: 403 }, 403],
    ['status 500', { status: 500 }, 500],
  ])('a script for "upload" answers %s and stores nothing', async (_case, fault, status) => {
    // The script can be set before the token exists, because "upload" is the general name that
    // stands for every upload address. The fault is played before the upload's handler runs, so
    // the token is not spent and the last PUT succeeds.
    await control('script', { path: 'upload', ...fault });
    const { preSignedURL, picUrl } = await presign();
    expect((await put(preSignedURL, JPEG)).status).toBe(status);
    expect((await fetch(picUrl)).status).toBe(404);
    // The script was used up: the token still works.
    expect((await put(preSignedURL, JPEG)).status).toBe(200);
  });

  it('a dropped PUT gets no answer; a delayed one still arrives', async () => {
    const { preSignedURL } = await presign();
    // The exact address is looked up before the general name. The first PUT therefore takes the
    // drop, and the second finds that one used up and takes the delay.
    await control('script', [{ path: `upload/${preSignedURL.split('/').pop()}`, drop: true }, { path: 'upload', delayMs: 150 }]);
    await expect(put(preSignedURL, JPEG)).rejects.toThrow();
    const started = performance.now();
    expect((await put(preSignedURL, JPEG)).status).toBe(200);
    // A little under the scripted 150 ms, to leave room for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(140);
    // The dropped PUT counts as well, since a request is recorded before its fault is played.
    expect((await puts()).length).toBe(2);
  });

  it('a browser may ask before its PUT', async () => {
    // The token is made up on purpose: a preflight is answered before any route is looked at.
    const res = await fetch(`${server.url}/kelvane-learning/upload/abc`, { method: 'OPTIONS' });
    expect([res.status, res.headers.get('access-control-allow-methods')]).toEqual([204, expect.stringContaining('PUT')]);
  });
});

describe('pictures', () => {
  it('the default picture is a PNG at the no-picture address', async () => {
    const res = await fetch(`${server.url}/kelvane-learning/content/images/no-picture.png`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('access-control-allow-origin')]).toEqual([200, 'image/png', '*']);
    const png = pngjs.PNG.sync.read(Buffer.from(await res.arrayBuffer()));
    expect([png.width, png.height]).toEqual([256, 256]);
  });

  it.each(['VITE_DEFAULT_PIC_URL', 'VITE_QUIZ_PICTURE_URL', 'VITE_GAME_COVER_URL'])('the %s address in .env answers with a picture', async (name) => {
    // Each value in .env is a path without an origin, so cutting off the name and the equals sign
    // leaves something that can follow the server's URL. A variable missing from .env makes the
    // test fail here.
    const line = readFileSync(fileURLToPath(new URL('../../.env', import.meta.url)), 'utf8').split('\n').find((l) => l.startsWith(`${name}=`));
    const res = await fetch(server.url + line!.slice(name.length + 1));
    expect([res.status, res.headers.get('content-type')?.startsWith('image/')]).toEqual([200, true]);
  });

  it('most seeded players have an avatar that loads; one has none', async () => {
    const rows = (await api('leaderBoard/A')).data!.leaderBoards as Array<{ userName: string; picUrl?: string }>;
    // The tester's own row and three named accounts are left out, so that exactly one of the
    // remaining players is expected to have no picture.
    const players = rows.filter((r) => r.userName !== 'Robin Tester' && !['Mira Midway', 'Rex Rewarded', 'Sam Streakless'].includes(r.userName));
    const without = players.filter((r) => !r.picUrl).map((r) => r.userName);
    expect(without).toEqual(['Mateo Alvarez']);
    for (const { picUrl } of players.filter((r) => r.picUrl)) {
      const res = await fetch(picUrl!);
      // The address is part of the compared value, so a failure shows which avatar didn't load.
      expect([picUrl, res.status, res.headers.get('content-type')]).toEqual([picUrl, 200, 'image/svg+xml']);
    }
  });
});

describe("another user's progress", () => {
  // The "404" here is the errorCode inside the reply; the HTTP status of such an answer is still
  // 200.
  it.each(['home', 'medals', 'chapters'])('"%s/<id>" answers for a known user and "404" for an unknown one', async (path) => {
    expect((await api(`${path}/${userId}`)).errorCode).toBe('0');
    expect((await api(`${path}/999999`)).errorCode).toBe('404');
  });
});

describe('guess-the-word', () => {
  it('"latest" is the first of "previous", which lists every word', async () => {
    const latest = (await api('game/guess_word/latest')).data!.guessWordData as Array<{ guessWordId: number }>;
    const previous = (await api('game/guess_word/previous')).data!.guessWordData as Array<{ guessWordId: number; answerText: string; clues: string[]; imgUrl: string }>;
    // "latest" answers a list as well, holding one word.
    expect(latest).toEqual([previous[0]]);
    expect(previous).toHaveLength(7);
    // One answer with a space and one word without clues are kept in the data, so these two edge
    // cases stay available to whoever plays the list.
    expect(previous.filter((w) => w.answerText.includes(' '))).toHaveLength(1);
    expect(previous.filter((w) => w.clues.length === 0)).toHaveLength(1);
    for (const w of previous) expect((await fetch(w.imgUrl)).status, w.imgUrl).toBe(200);
  });

  it('every word has an answer page in both themes, with inline colours', async () => {
    const words = (await api('game/guess_word/previous')).data!.guessWordData as Array<{ guessWordId: number; answerText: string }>;
    for (const { guessWordId, answerText } of words) {
      // The last path segment is the dark flag. Promise.all keeps the order of its input, so the
      // first page is the light one. No sign-in header is sent: these pages are plain GETs outside
      // the API's token check.
      const pages = await Promise.all(['false', 'true'].map(async (dark) => fetch(`${server.url}/kelvane-learning/api/app/game/guess_word/answer/${guessWordId}/${dark}`)));
      const [light, dark] = await Promise.all(pages.map((p) => p.text()));
      expect(pages.map((p) => [p.status, p.headers.get('content-type')]), String(guessWordId)).toEqual([
        [200, 'text/html; charset=utf-8'],
        [200, 'text/html; charset=utf-8'],
      ]);
      expect(light).toContain(answerText);
      expect(light).toContain('background:#ffffff');
      expect(dark).toContain('background:#000000');
      expect(light).not.toMatch(/<style|<link/);
    }
  });

  // Each address breaks one part: an id that doesn't exist, a theme that is neither true nor
  // false, an id that isn't a number, and a segment too many.
  it.each(['999/true', '301/yes', 'abc/false', '301/true/more'])('answer/%s is not found', async (rest) => {
    expect((await fetch(`${server.url}/kelvane-learning/api/app/game/guess_word/answer/${rest}`)).status).toBe(404);
  });

  it.each([
    ['a 404', { status: 404 }, 404, false],
    ['a delay before the page', { delayMs: 300 }, 200, true],
  ])('the answer GET can be scripted: %s, once', async (_, fault, status, served) => {
    const page = 'api/app/game/guess_word/answer/301/false';
    // GET scripts are matched on the path below the app's base, without a leading slash. A status
    // replaces the page, while a delay alone only holds it back, so the word still arrives in the
    // second case.
    await control('script', { path: page, method: 'GET', ...fault });
    const started = Date.now();
    const first = await fetch(`${server.url}/kelvane-learning/${page}`);
    expect(first.status).toBe(status);
    expect((await first.text()).includes('PHISHING')).toBe(served);
    if ('delayMs' in fault) expect(Date.now() - started).toBeGreaterThanOrEqual(fault.delayMs);
    // The fault was consumed by the first GET, so this one is answered normally.
    expect((await fetch(`${server.url}/kelvane-learning/${page}`)).status).toBe(200);
  });
});

describe('control calls', () => {
  it('"progress" merges fields that the next "home" answers', async () => {
    const { status, json } = await control('progress', { userId, progress: { totalPoints: 5100, totalTopics: 5 } });
    expect(status).toBe(200);
    expect(json).toMatchObject({ totalPoints: 5100, totalTopics: 5 });
    expect((await api('home')).data).toMatchObject({ totalPoints: 5100, totalTopics: 5 });
  });

  // A clock call with a wrong value throws in its handler, and the server turns that into the 400.
  it.each([
    ['progress', { userId: '0', progress: {} }],
    ['clock', { nowMs: 'soon' }],
  ])('"%s" refuses a bad body with 400', async (what, body) => {
    expect((await control(what, body)).status).toBe(400);
  });

  it('"clock" drives the once-a-day check-in, and a reset forgets it', async () => {
    const noon = new Date(2025, 5, 10, 12).getTime();
    await control('clock', { nowMs: noon });
    expect((await api('streak/update', { currentStreak: 1 })).errorCode).toBe('0');
    expect((await api('streak/update', { currentStreak: 2 })).errorCode).toBe('1');
    // 86,400,000 ms is 24 hours, so noon on 10 June becomes 11 June. The 2 refused above is
    // accepted now, because only the day stood in its way.
    await control('clock', { nowMs: noon + 86_400_000 });
    expect((await api('streak/update', { currentStreak: 2 })).errorCode).toBe('0');
    await control('reset');
    // Looks in the state itself, as the next check-in alone couldn't tell a forgotten clock from a
    // moved one.
    expect(server.state.bags.has('clock')).toBe(false);
  });

  it('an unknown control call is 404', async () => {
    expect((await control('nothing-here')).status).toBe(404);
  });

  it('a sample account created through the control endpoint keeps its pending quiz', async () => {
    const midway = (await control('accounts', sampleAccountInit('midway'))).json;
    // From here on the calls act as the sample account; the next test gets its own token again.
    token = midway.accessToken as string;
    const quizzes = (await api('chapters')).data!.quizes as Array<{ chapterId: number }>;
    // Three questions are pending, all from chapter 3, so saving that one chapter empties the
    // list.
    expect(quizzes.map((q) => q.chapterId)).toEqual([3, 3, 3]);
    expect((await api('quiz/save/3')).errorCode).toBe('0');
    expect((await api('chapters')).data!.quizes).toEqual([]);
  });
});
