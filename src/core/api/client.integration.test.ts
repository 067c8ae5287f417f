// @vitest-environment node
// Talks to the real stand-in backend over HTTP, through the app's own client and transport.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStubServer, type StubServer } from '../../../stub-backend/src/server';
import { appPreferences, initPreferences, resetPreferencesForTests } from '../config/preferences';
import { AppDataController } from '../data/AppDataController';
import { UserProgressDTO } from '../data/models';
import { StepContentDTO } from '../ui/steps/StepDTO';
import { setKeyValueStore } from '../../platform/keyValue';
import { setSecureStore } from '../../platform/secureStore';
import { openTestPreferences } from '../../test/prefs';
import { emptyRequest, onUnauthorized, postApi, postApiWithoutAuth, REQUEST_TIME_LIMIT_MS, requestWith, resetAppVersionCacheForTests, resetRenewalForTests } from './client';
import { apologyPageHtml, fetchHtml, fetchJson } from './content';

// The browser platform and the shared test set-up expect a window with localStorage; the
// preferences themselves live in memory stores here.
if (typeof globalThis.localStorage === 'undefined') {
  // A plain map is enough here: getItem answers null for an unknown key and length is a getter
  // over the live map, as callers of the browser's own storage expect.
  const items = new Map<string, string>();
  const storage = { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k), clear: () => items.clear(), key: (i: number) => [...items.keys()][i] ?? null, get length() { return items.size; } };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
}
if (typeof globalThis.window === 'undefined') Object.defineProperty(globalThis, 'window', { value: { localStorage, location: { origin: 'http://localhost' } }, configurable: true });

// Vitest hoists this mock above the imports, so signing out in these tests never runs the real
// push token refresh.
vi.mock('../services/notifications/pushToken', () => ({ refreshPushToken: async () => undefined }));
/**
 * Loaded dynamically so that the module and whatever it pulls in are evaluated after the storage
 * and window substitutes above exist; a static import would run before them.
 */
const { signOut } = await import('../session/signOut');

/**
 * One server serves the whole file, while the stores and the session are replaced before each
 * test.
 */
let server: StubServer;
let stores: Awaited<ReturnType<typeof openTestPreferences>>;
let session: { accessToken: string; refreshToken: string; email: string; userId: string };
const OUR_HEADERS = new Set(['ga-auth', 'content-type', 'os', 'version']);

beforeAll(async () => {
  server = await startStubServer({ quiet: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The reset comes before the account is created, so the account and its tokens belong to the
  // clean state. The tests also read recorded requests by position, which only works if nothing is
  // left from the test before.
  await fetch(`${server.url}/__stub/reset`, { method: 'POST' });
  // Later expectations rest on these numbers: two finished chapters make chapter 3 the current
  // one, the pending quiz is the one of chapter 2, and "home" must report 130 points.
  const account = server.state.createAccount({ kind: 'Guest', name: 'Robin Tester', progress: { totalChapters: 2, totalPoints: 130, totalStreak: 3 }, extra: { pendingQuiz: 2 } });
  session = { ...server.state.issueTokens(account), email: account.email, userId: account.userId };
  // The tokens just issued go into the preferences, so the client starts out signed in as exactly
  // the account the server knows.
  stores = await openTestPreferences({ accessToken: session.accessToken, refreshToken: session.refreshToken, email: session.email, name: 'Robin Tester' });
  vi.stubEnv('VITE_API_ORIGIN', server.url);
  // The version and the renewal live in module state that outlasts a single test, so both are
  // cleared here; a leftover renewal could otherwise be joined by the next test's calls.
  resetAppVersionCacheForTests();
  resetRenewalForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Restored here as well as inside the tests, so a test that fails while the clock is faked does
  // not freeze the timers of the next one.
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

/**
 * Without a path this gives every request in order of arrival, which is how the tests check the
 * sequence of call, renewal and replay.
 */
const recorded = (path?: string) => server.control.requests.filter((r) => path === undefined || r.path === path);
/** Our own headers as they arrived, in order (the HTTP stack adds host, length and so on). */
const ours = (r: { headers: Array<[string, string]> }) => r.headers.filter(([name]) => OUR_HEADERS.has(name));
/**
 * Looked up afresh on each use, because restart() resets and initialises the preferences in the
 * middle of a test.
 */
const prefs = () => appPreferences()!;

/** Lets real sockets and the stand-in work until `done` holds; fake timers stand still meanwhile. */
async function until(done: () => boolean): Promise<void> {
  // The limit counts event loop turns and not time, since setTimeout may be faked while this runs.
  // setImmediate is not among the faked functions, so each turn really lets sockets progress.
  for (let turn = 0; !done(); turn++) {
    if (turn > 100_000) throw new Error('gave up waiting');
    await new Promise((r) => setImmediate(r));
  }
}

/** The next start of the app: the preferences are read afresh from what was persisted. */
async function restart(): Promise<void> {
  // Pending writes must reach the stores before the in-memory preferences are thrown away, or the
  // simulated next start would read an older state. The same two stores are then attached again,
  // so only what was persisted survives.
  await prefs().flush();
  resetPreferencesForTests();
  resetRenewalForTests();
  setKeyValueStore(stores.plain);
  setSecureStore(stores.secure);
  await initPreferences();
}

/** Only the client's and the stand-in's own time limits and delays are faked; sockets stay real. */
const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('the client against the stand-in', () => {
  it('posts "home" with the headers in order and the empty body, and reads the answer', async () => {
    const answer = await postApi(emptyRequest(), null, 'home');
    expect(answer?.errorCode).toBe('0');
    expect(UserProgressDTO.fromJson(answer?.data)).toMatchObject({ totalPoints: 130, totalChapters: 2 });
    const [req] = recorded('home');
    expect(ours(req)).toEqual([
      ['ga-auth', session.accessToken],
      ['content-type', 'application/json'],
      ['os', 'A'],
      ['version', '1.0.0+1'],
    ]);
    expect(req.body).toBe('{}');
    expect(req.method).toBe('POST');
  });

  it('the unauthenticated variant sends os, content-type and version only', async () => {
    server.control.script({ path: 'home', envelope: { errorCode: '0' } });
    await postApiWithoutAuth(requestWith({ type: 'E' }), null, 'home');
    const [req] = recorded('home');
    // No ga-auth goes out even though a token is stored, and os comes first here, unlike in the
    // authenticated variant.
    expect(ours(req)).toEqual([
      ['os', 'A'],
      ['content-type', 'application/json'],
      ['version', '1.0.0+1'],
    ]);
    expect(req.body).toBe('{"data":{"type":"E"}}');
  });

  it('an expired token leads to one renewal and one replay with the new token', async () => {
    // The scripted expiry is spent on the first "home", so the replay of the same path gets the
    // ordinary answer.
    server.control.script({ path: 'home', expireToken: true });
    const answer = await postApi(emptyRequest(), null, 'home');
    expect(answer?.errorCode).toBe('0');
    expect(recorded().map((r) => r.path)).toEqual(['home', 'renew_token', 'home']);
    const [, renewal, replay] = recorded();
    // The renewal carries neither the expired token nor the version; the refresh token in its body
    // is what identifies the session.
    expect(ours(renewal)).toEqual([
      ['content-type', 'application/json'],
      ['os', 'A'],
    ]);
    expect(JSON.parse(renewal.body)).toEqual({ data: { refreshToken: session.refreshToken } });
    const renewed = prefs().getString('accessToken');
    expect(renewed).not.toBe(session.accessToken);
    expect(ours(replay)[0]).toEqual(['ga-auth', renewed]);
    expect(prefs().getString('refreshToken')).not.toBe(session.refreshToken);
  });

  it('calls that meet an expired token together share one renewal, though the stand-in rotates refresh tokens', async () => {
    // Expires the tokens on the server only: the client still holds the old one and learns of it
    // from the three answers.
    await fetch(`${server.url}/__stub/expire-tokens`, { method: 'POST' });
    const answers = await Promise.all(['news', 'medals', 'chapters'].map((p) => postApi(emptyRequest(), null, p)));
    expect(answers.map((a) => a?.errorCode)).toEqual(['0', '0', '0']);
    // A second renewal would present a refresh token already spent by the first and end in a
    // sign-out, so the check on the stored email below guards the same rule from the other side.
    expect(recorded('renew_token')).toHaveLength(1);
    expect(prefs().has('email')).toBe(true);
  });

  // A text as the last column must occur in the error's message, whereas a class is matched by
  // instance, so any subclass of SyntaxError passes.
  it.each([
    ['status 500', { status: 500 }, 'Error while fetching data. StatusCode: 500'],
    ['a body that is not JSON', { rawBody: 'Service Unavailable' }, SyntaxError],
  ] as const)('fails on %s', async (_name, fault, error) => {
    server.control.script({ path: 'home', ...fault });
    await expect(postApi(emptyRequest(), null, 'home')).rejects.toThrow(error);
  });

  it('a dropped connection gives nothing', async () => {
    server.control.script({ path: 'home', drop: true });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toBeUndefined();
  });

  it('"401" signs the user out and tells the app, whose handler clears the controller', async () => {
    const controller = new AppDataController();
    const unbind = onUnauthorized(() => controller.clearUserData());
    // The medals are loaded first so that there is something to clear; without this the later
    // check for undefined would pass even if the handler did nothing.
    await controller.medals.fetchMedals(null);
    expect(controller.medals.data?.medalDTOS).toHaveLength(12);
    server.control.script({ path: 'home', envelope: { errorCode: '401' } });
    await expect(controller.progress.fetchProgress(null)).rejects.toThrow('Unauthorized');
    // One timer turn lets the clearing that follows the rejection finish before the preferences
    // and the controller are examined.
    await new Promise((r) => setTimeout(r, 0));
    expect(['accessToken', 'refreshToken', 'email', 'name'].filter((k) => prefs().has(k))).toEqual([]);
    expect(controller.medals.data).toBeUndefined();
    // The handler is registered module-wide, so leaving it bound would let a later test's "401"
    // reach this closed controller.
    unbind();
    controller.close();
  });

  it('remote settings the stand-in hands out are stored', async () => {
    await fetch(`${server.url}/__stub/configs`, { method: 'POST', body: JSON.stringify([{ configName: 'RATING_ON_CHAPTER', configValue: '3' }]) });
    await postApi(emptyRequest(), null, 'topics');
    // The call does not wait for the settings to be stored, hence the extra turn before reading
    // them.
    await new Promise((r) => setTimeout(r, 0));
    expect(JSON.parse(prefs().getString('configData')!)).toEqual([{ configName: 'RATING_ON_CHAPTER', configValue: '3' }]);
  });
});

describe('a renewal against the rotating stand-in', () => {
  const renewals = () => recorded('renew_token').length;

  // The delays sit on either side of the renewal's own limit of 60 s, and both exceed the call's
  // 30 s. So the call fails in both cases, and only the 35 s answer still finds a renewal
  // listening.
  it.each([
    ['after the call gave up and before its own limit: kept, and used by the next start', 35_000, 'signed in'],
    ['after its own limit: the stand-in has spent the token the app still holds', 61_000, 'signed out'],
  ] as const)('an answer %s', async (_name, delayMs, nextStart) => {
    const renew = vi.spyOn(server.state, 'renew');
    server.control.script({ path: 'home', expireToken: true });
    server.control.script({ path: 'renew_token', delayMs });
    fakeClock();
    const call = postApi(emptyRequest(), null, 'home');
    // The expectation is attached before the clock moves; otherwise the rejection would occur
    // during the advance with nobody handling it.
    const gaveUp = expect(call).rejects.toThrow(/renew_token within 30 s$/);
    await until(() => renewals() === 1);
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await gaveUp;
    // The rest of the delay: 35,000 - 30,000 leaves 5 s in the first case, and 61,000 - 30,000
    // leaves 31 s in the second.
    await vi.advanceTimersByTimeAsync(delayMs - REQUEST_TIME_LIMIT_MS);
    await until(() => renew.mock.calls.length === 1);
    // The exchange on the server comes before the client's write, so the first case must also wait
    // for the new pair to be stored. In the second case no write is coming and waiting would only
    // run into the limit.
    if (nextStart === 'signed in') await until(() => prefs().getString('refreshToken') !== session.refreshToken);
    vi.useRealTimers();

    await restart();
    const next = postApi(emptyRequest(), null, 'home');
    if (nextStart === 'signed in') {
      expect((await next)?.errorCode).toBe('0');
      // Still one renewal in total: the restarted app already holds the new access token.
      expect(renewals()).toBe(1);
    } else {
      await expect(next).rejects.toThrow('Unauthorized');
      // The second renewal repeats the old refresh token, which the late exchange used up, and
      // that is why the next start ends signed out.
      expect(JSON.parse(recorded('renew_token')[1].body)).toEqual({ data: { refreshToken: session.refreshToken } });
    }
  });

  it('an answer that cannot be read keeps the pair, and the next start renews with it', async () => {
    server.control.script({ path: 'home', expireToken: true });
    server.control.script({ path: 'renew_token', rawBody: '<html>busy</html>' });
    await expect(postApi(emptyRequest(), null, 'home')).rejects.toThrow(/position 0/);
    expect(prefs().getString('refreshToken')).toBe(session.refreshToken);
    await restart();
    expect((await postApi(emptyRequest(), null, 'home'))?.errorCode).toBe('0');
    // Both renewals send the same token: the unreadable answer neither spent it on the server nor
    // removed it from the preferences.
    expect(recorded('renew_token').map((r) => JSON.parse(r.body))).toEqual([{ data: { refreshToken: session.refreshToken } }, { data: { refreshToken: session.refreshToken } }]);
  });

  // The last column lists the keys that remain. A "401" removes only the session's own keys, so
  // elderlyInd stays, whereas signOut leaves nothing.
  it.each([
    ['a "401" on another call', () => expect(postApi(emptyRequest(), null, 'medals')).rejects.toThrow('Unauthorized'), ['elderlyInd'] as string[]],
    ['signOut', () => signOut(), []],
  ])('one in flight across %s writes nothing back, and a later "401-RENEW" sends nothing', async (_name, clear, keysLeft) => {
    await prefs().setBool('elderlyInd', true);
    server.control.script({ path: 'home', expireToken: true });
    server.control.script({ path: 'renew_token', delayMs: 5_000 });
    server.control.script({ path: 'medals', envelope: { errorCode: '401' } });
    const renew = vi.spyOn(server.state, 'renew');
    fakeClock();
    const call = postApi(emptyRequest(), null, 'home');
    await until(() => renewals() === 1);
    await clear();
    // The faked clock has not moved yet, so the waiting call is released by the end of the session
    // itself and not by a time limit or by the renewal's answer.
    await expect(call).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(5_000);
    await until(() => renew.mock.calls.length === 1);
    expect(renew.mock.results[0].value).toMatchObject({ accessToken: expect.any(String) });
    vi.useRealTimers();
    await prefs().flush();
    expect(prefs().keys()).toEqual(keysLeft);
    expect([...stores.secure.data.keys()]).toEqual([]);

    // With no refresh token left, "401-RENEW" is treated like "401": "home" has now been sent
    // twice, but the count of renewals stays at one.
    server.control.script({ path: 'home', envelope: { errorCode: '401-RENEW' } });
    await expect(postApi(emptyRequest(), null, 'home')).rejects.toThrow('Unauthorized');
    expect(renewals()).toBe(1);
    expect(recorded('home')).toHaveLength(2);
  });
});

describe('every shared-data endpoint reads with its model', () => {
  it('fills each sub-state of the controller', async () => {
    const c = new AppDataController();
    const other = [...server.state.accounts.values()].find((a) => a.email.endsWith('@players.tessarine.test'))!;
    // Own data and another player's are fetched at the same moment, so an answer landing in the
    // wrong sub-state would show in the checks below.
    await Promise.all([
      c.progress.fetchProgress(null),
      c.progress.fetchUserProgress(null, other.userId),
      c.courses.fetchChapters(null),
      c.courses.fetchUserChapters(null, other.userId),
      c.medals.fetchMedals(null),
      c.medals.fetchUserMedals(null, other.userId),
      c.news.fetchNews(null),
      c.selfDefense.fetchSeasons(null),
      c.guessWord.fetchPreviousWords(null),
    ]);
    expect(c.courses.data?.currentChapterId).toBe(3);
    expect(c.courses.data?.chapterDTOS?.map((ch) => ch.chapterName)).toEqual(['Spotting Phishing', 'Strong Passwords', 'Two-Step Sign-In', 'Keeping Devices Updated', 'Public Wi-Fi Safety', 'Social Engineering']);
    // Only the quiz of the course finished last, still to be taken.
    expect(c.courses.data?.quizes?.map((q) => q.chapterId)).toEqual([2, 2, 2]);
    expect(c.courses.data?.certificateWrapperDTO?.certificateDTOS).toHaveLength(6);
    expect(c.progress.profileData?.totalPoints).toBe(other.progress.totalPoints);
    expect(c.courses.profileData?.currentChapterId).not.toBe(c.courses.data?.currentChapterId);
    expect(c.medals.data?.medalDTOS?.filter((m) => m.collectedInd).map((m) => m.medalName)).toEqual(['First Lesson', 'Point Collector', 'Three-Day Habit']);
    expect(c.news.data?.featured?.length).toBeGreaterThan(0);
    // The alerts must include both expired and running ones, so both kinds of card have data to
    // draw.
    const now = Date.now();
    expect(c.news.data?.news?.some((n) => n.expiryTime! < now)).toBe(true);
    expect(c.news.data?.news?.some((n) => n.expiryTime! > now)).toBe(true);
    expect(c.selfDefense.data?.seasons?.map((s) => s.news?.length)).toEqual([4, 3, 6]);
    expect(c.guessWord.words?.guessWordData?.every((w) => Array.isArray(w.clues) && w.answerText)).toBe(true);
    expect(c.guessWord.words?.guessWordData?.some((w) => w.clues?.length === 0)).toBe(true);
    c.close();
  });

  it.each(['D', 'W', 'M', 'A'])('the leaderboard for %s ranks the players and the user', async (period) => {
    const c = new AppDataController();
    await c.leaderBoard.fetchLeaderBoard(null, period);
    const board = c.leaderBoard.leaderBoard!;
    const points = board.leaderBoards!.map((e) => Number(e.points));
    // Sorting happens on a copy because sort works in place; sorting points itself would compare
    // the list with itself and always pass.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    expect(board.leaderBoards![0].rank).toBe(1);
    const me = board.leaderBoards!.find((e) => String(e.userId) === session.userId);
    // A user who is not among the listed entries is expected to have rank 0.
    expect(board.userRank).toBe(me?.rank ?? 0);
    c.close();
  });

  it('the topics reach a listener', async () => {
    const c = new AppDataController();
    const seen: unknown[] = [];
    // The listener is attached before the fetch, and delivery is given a timer turn afterwards.
    c.topics.dataStream.listen((t) => seen.push(t));
    await c.topics.fetchTopics(null);
    await new Promise((r) => setTimeout(r, 0));
    expect((seen[0] as { topicDTOS: unknown[] }).topicDTOS).toHaveLength(24);
    c.close();
  });
});

describe('content documents', () => {
  it('every course, alert and self-defense item points at documents that load and read', async () => {
    const c = new AppDataController();
    await Promise.all([c.courses.fetchChapters(null), c.news.fetchNews(null), c.selfDefense.fetchSeasons(null)]);
    const items = [...(c.news.data?.news ?? []), ...(c.selfDefense.data?.seasons ?? []).flatMap((s) => s.news ?? [])];
    // Some items have no summary or no step document on purpose (blank or absent addresses).
    const given = (url: string | undefined): url is string => (url ?? '').trim() !== '';
    const pages = [...(c.courses.data?.chapterDTOS ?? []).map((ch) => ch.url!), ...items.flatMap((n) => [n.url, n.smUrl]).filter(given)];
    const steps = [...(c.courses.data?.chapterDTOS ?? []).map((ch) => ch.dataJsonUrl!), ...items.map((n) => n.smJSONUrl).filter(given)];
    for (const url of pages) {
      const html = await fetchHtml(url);
      // fetchHtml answers a missing page with the apology text and does not reject, so a broken
      // address can only be noticed by comparing the content.
      expect(html, url).not.toBe(apologyPageHtml());
      expect(html).not.toContain('{{origin}}');
      // Each page needs a dark twin next to it: "x.html" is looked up as "x_b.html".
      const dark = await fetchHtml(url.replace('.html', '_b.html'));
      expect(dark, url).toContain('background:#000');
    }
    for (const url of steps) {
      const doc = StepContentDTO.fromJson(await fetchJson(url));
      expect(doc.steps.length, url).toBeGreaterThan(0);
      for (const step of doc.steps.filter((s) => s.type === 'image')) expect((await fetch(step.value as string)).status).toBe(200);
    }
    for (const img of [...items.map((n) => n.imgUrl!), ...(c.courses.data?.chapterDTOS ?? []).map((ch) => ch.imgUrl!)]) {
      const res = await fetch(img);
      // The address is part of both arrays only so that a failure names the picture concerned.
      expect([img, res.status, res.headers.get('content-type')]).toEqual([img, 200, 'image/svg+xml']);
    }
    c.close();
  });

  it('a missing document gives the apology page', async () => {
    await expect(fetchHtml(`${server.url}/kelvane-learning/content/courses/nowhere.html`)).resolves.toBe(apologyPageHtml());
  });
});
