/*
 * Checks the API client against a scripted transport: a test queues replies with http.reply, makes
 * calls, then looks at what was sent, what the call gave back, what the stored preferences hold
 * and what was printed. Replies are used up in the order the requests go out, so the arguments of
 * http.reply are the script of a test, renewals and replays included. The client keeps an app
 * version, a running renewal and requests sent ahead between calls, so the setup resets these
 * along with the stored session. Later groups build on the earlier ones: plain answers first, then
 * sign-out, token renewal, and calls sent ahead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorController } from '../app/navigation';
import { appPreferences, PrefKeys } from '../config/preferences';
import { setAppInfo } from '../../platform/appInfo';
import { WebAppInfo } from '../../platform/appInfo/web';
import { setHttpTransport } from '../../platform/http';
import { openTestPreferences } from '../../test/prefs';
import { AHEAD_KEEP_MS, peekAhead, sendAhead, resetSentAheadForTests, abandonRenewal, getAppVersion, onUnauthorized, postApi, postApiWithoutAuth, RENEWAL_TIME_LIMIT_MS, REQUEST_TIME_LIMIT_MS, reportUserGone, requestWith, emptyRequest, resetAppVersionCacheForTests, resetRenewalForTests, clearStoredSession, ResponseDTO } from './client';
import { useFakeTransport, type FakeReply, type FakeTransport } from '../../test/fakeTransport';

/**
 * The origin has to match the one stubbed into VITE_API_ORIGIN in the setup. Tests compare whole
 * addresses with it and also cut BASE.length characters off to get the bare path.
 */
const BASE = 'http://localhost:3000/kelvane-learning/api/app/';
/**
 * Signing out removes the first five keys; refCode, elderlyInd and fcmToken are stored as well to
 * show that they survive it.
 */
const SESSION = { accessToken: 'at-1', refreshToken: 'rt-1', name: 'Ada', email: 'ada@example.test', picUrl: 'https://pics/ada.png', refCode: 'R1', elderlyInd: false, fcmToken: 'f' };

let http: FakeTransport;
/**
 * Filled by the console.log spy, one joined line per call, so an empty list proves that nothing
 * was printed.
 */
let logs: string[];

beforeEach(async () => {
  vi.stubEnv('VITE_API_ORIGIN', 'http://localhost:3000');
  await openTestPreferences(SESSION);
  // Version and build reach the backend joined by a plus sign, here as "2.4.1+57". The assigned
  // getVersion shadows the one of the class on this instance.
  setAppInfo(Object.assign(new WebAppInfo(), { getVersion: async () => ({ version: '2.4.1', build: '57' }) }));
  // Without these resets a version, a running renewal or an untaken request from one test could
  // answer a call in the next.
  resetAppVersionCacheForTests();
  resetRenewalForTests();
  resetSentAheadForTests();
  http = useFakeTransport();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});

afterEach(() => {
  setHttpTransport(undefined);
  vi.unstubAllEnvs();
  // Restoring the clock here lets a test switch to fake timers without switching back, even when
  // it fails halfway.
  vi.useRealTimers();
});

/**
 * Lets promise work that was already started run on, such as a preference write the call did not
 * wait for. It needs the real clock: under fake timers this timeout would not fire by itself, so
 * those tests advance the clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const prefs = () => appPreferences()!;
/**
 * A successful envelope. The extra fields are spread last and replace whole fields: ok({ data: {
 * totalPoints: 40 } }) has no n left in its data.
 */
const ok = (extra: Record<string, unknown> = {}) => ({ json: { txnId: 't', errorCode: '0', statusCode: '200', data: { n: 1 }, ...extra } });

/**
 * Two routes, so that a pop or a new root made by the client would show in the length of the
 * stack.
 */
function navWithTwoRoutes() {
  const nav = new NavigatorController();
  nav.setRoot('home');
  nav.push('details');
  return nav;
}

describe('what reaches the backend', () => {
  // The calls are wrapped in functions because the table is built before the setup has run.
  // Headers are compared as a list of pairs, which makes their order part of the check.
  it.each([
    ['postApi with a stored token', () => postApi(emptyRequest(), null, 'home'), [['ga-auth', 'at-1'], ['content-type', 'application/json'], ['os', 'A'], ['version', '2.4.1+57']], true],
    ['postApi without a stored token', () => postApi(emptyRequest(), null, 'home'), [['ga-auth', ''], ['content-type', 'application/json'], ['os', 'A'], ['version', '2.4.1+57']], false],
    ['postApiWithoutAuth', () => postApiWithoutAuth(emptyRequest(), null, 'home'), [['os', 'A'], ['content-type', 'application/json'], ['version', '2.4.1+57']], true],
  ] as const)('%s sends the headers in order', async (_name, call, headers, keepToken) => {
    // A missing token still sends "ga-auth", with an empty value. The variant without auth runs
    // with the token stored, to show that it is left out even when there is one.
    if (!keepToken) await prefs().remove(PrefKeys.accessToken);
    http.reply(ok());
    await call();
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].method).toBe('POST');
    expect(http.sent[0].headers).toEqual(headers);
  });

  // An absent payload and a null one differ on the wire: the first leaves the "data" key out, the
  // second writes it as null.
  it.each([
    ['no payload', emptyRequest(), '{}'],
    ['a payload', requestWith({ chapterId: 3, note: 'ä' }), '{"data":{"chapterId":3,"note":"ä"}}'],
    ['a null payload', requestWith(null), '{"data":null}'],
  ])('a request with %s sends %s', async (_name, request, body) => {
    http.reply(ok());
    await postApi(request, null, 'chapters/save/3');
    expect(http.sent[0].body).toBe(body);
  });

  // No slash is added or dropped: BASE ends in one, so the last path, which starts with one, is
  // sent with two in a row.
  it.each(['home', 'leaderBoard/D', 'home/1002', '/comments/news/5/page/1'])('the path %s is appended to the base unchanged', async (path) => {
    http.reply(ok());
    await postApi(emptyRequest(), null, path);
    expect(http.sent[0].url).toBe(BASE + path);
  });

  // Two calls of different variants and a direct getAppVersion share one answer from the platform,
  // which is why the count stays at 1.
  it('asks the platform for the version once', async () => {
    const getVersion = vi.fn(async () => ({ version: '3.0.0', build: '9' }));
    setAppInfo(Object.assign(new WebAppInfo(), { getVersion }));
    resetAppVersionCacheForTests();
    http.reply(ok(), ok());
    await postApi(emptyRequest(), null, 'home');
    await postApiWithoutAuth(emptyRequest(), null, 'home');
    expect(await getAppVersion()).toEqual({ version: '3.0.0', build: '9' });
    expect(getVersion).toHaveBeenCalledTimes(1);
    expect(http.headerOf(1, 'version')).toBe('3.0.0+9');
  });
});

describe('answers', () => {
  it('hands back the decoded envelope', async () => {
    http.reply({ json: { txnId: 'x1', errorCode: '0', statusCode: '200', data: [1, { a: 'b' }] } });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toEqual({ txnId: 'x1', errorCode: '0', statusCode: '200', data: [1, { a: 'b' }] });
  });

  // An application code is no failure here: the promise resolves, and the caller has to look at
  // errorCode itself. Missing fields get no default value.
  it.each([
    ['an application code', { errorCode: '600', data: 'already collected' }],
    ['no errorCode at all', { data: { a: 1 } }],
  ])('hands back %s for the caller to judge', async (_name, json) => {
    http.reply({ json });
    await expect(postApi(emptyRequest(), null, 'news/save/1')).resolves.toEqual(json);
  });

  // The status is judged before the body: a 500 fails although its errorCode is "0", and 204 fails
  // as well. Bytes that are not valid UTF-8 are rejected, and a field of the wrong type is an
  // error that names the field.
  it.each([
    ['a status 500', { status: 500, json: { errorCode: '0' } }, 'Error while fetching data. StatusCode: 500'],
    ['a status 204', { status: 204, raw: '' }, 'Error while fetching data. StatusCode: 204'],
    ['a body that is not JSON', { raw: '<html>busy</html>' }, /position 0/],
    ['malformed UTF-8', { raw: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]) }, /decode|encoded|invalid/i],
    ['a JSON list', { json: [{ errorCode: '0' }] }, 'ResponseDTO: expected an object, got a list'],
    ['an errorCode that is a number', { json: { errorCode: 0 } }, 'ResponseDTO.errorCode: expected a text, got the number 0'],
    ['configs that are not a list', { json: { errorCode: '0', configs: { a: 1 } } }, 'ResponseDTO.configs: expected a list, got an object'],
  ] as const)('fails on %s, for both variants', async (_name, reply, message) => {
    // Queued twice because each variant sends a request of its own.
    http.reply(reply, reply);
    await expect(postApi(emptyRequest(), null, 'home')).rejects.toThrow(message);
    await expect(postApiWithoutAuth(emptyRequest(), null, 'home')).rejects.toThrow(message);
  });

  // Unlike a bad status, a failed connection does not reject: the call resolves to undefined, so
  // callers must be ready for no answer. The log still holding one line after the second call
  // shows that postApiWithoutAuth printed nothing.
  it('postApi prints a transport failure and gives nothing; postApiWithoutAuth only gives nothing', async () => {
    http.reply({ fail: new TypeError('Failed to fetch') }, { fail: new TypeError('Failed to fetch') });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toBeUndefined();
    expect(logs).toEqual(['TypeError: Failed to fetch']);
    await expect(postApiWithoutAuth(emptyRequest(), null, 'elderly_login')).resolves.toBeUndefined();
    expect(logs).toHaveLength(1);
  });

  it('gives up after the time limit and counts it as a transport failure', async () => {
    vi.useFakeTimers();
    http.reply({ hang: true });
    const call = postApi(emptyRequest(), null, 'home');
    // Pins the limit to the millisecond: one short of it nothing has been printed, and the next
    // one ends the call. The aborted signal shows that the request itself is cancelled and not
    // just no longer waited for.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(logs).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBeUndefined();
    expect(logs).toEqual([expect.stringMatching(/^RequestTimeoutError: .*within 30 s$/)]);
    expect(http.sent[0].signal?.aborted).toBe(true);
  });
});

describe('remote settings', () => {
  const stored = [{ configName: 'DISABLE_BANNER', configValue: 'true' }];
  // Only a list with entries replaces what is stored. An empty list does not clear the settings,
  // so the backend can't remove them by sending [].
  it.each([
    ['a non-empty list replaces them', [{ configName: 'RATING_TEXT', configValue: 'Enjoying it?' }], [{ configName: 'RATING_TEXT', configValue: 'Enjoying it?' }]],
    ['an empty list leaves them', [], stored],
    ['no list leaves them', undefined, stored],
  ])('%s', async (_name, configs, expected) => {
    await prefs().setString(PrefKeys.configData, JSON.stringify(stored));
    http.reply(ok(configs === undefined ? {} : { configs }), ok(configs === undefined ? {} : { configs }));
    await postApi(emptyRequest(), null, 'home');
    // The stored settings are read after a turn of the event loop, so the check does not depend on
    // the call having waited for the write.
    await settle();
    expect(JSON.parse(prefs().getString(PrefKeys.configData)!)).toEqual(expected);
    await postApiWithoutAuth(emptyRequest(), null, 'reg_login');
    await settle();
    expect(JSON.parse(prefs().getString(PrefKeys.configData)!)).toEqual(expected);
  });

  // Settings are taken from the envelope before or apart from any judgement of its code: "701" is
  // left to the caller, yet its list is stored.
  it('answers of other codes keep their settings too', async () => {
    http.reply({ json: { errorCode: '701', configs: [{ configName: 'INT_AD_WAIT_INTERVAL', configValue: '30' }] } });
    await postApi(emptyRequest(), null, 'comments/save');
    await settle();
    expect(prefs().getString(PrefKeys.configData)).toBe('[{"configName":"INT_AD_WAIT_INTERVAL","configValue":"30"}]');
  });
});

describe('"401"', () => {
  const SESSION_KEYS = ['accessToken', 'refreshToken', 'name', 'email', 'picUrl'];

  // Both variants treat "401" as the end of the sign-in. The pattern is anchored because a plain
  // string given to toThrow would also match a longer message containing it.
  it.each([
    ['postApi', postApi],
    ['postApiWithoutAuth', postApiWithoutAuth],
  ])('%s clears the session, tells the registered handler with the caller\'s navigator, and fails with "Unauthorized"', async (_name, call) => {
    const handler = vi.fn();
    // Registration lasts until the returned function is called, so the test drops it at its end to
    // keep the handler out of later tests.
    const unregister = onUnauthorized(handler);
    const nav = navWithTwoRoutes();
    http.reply({ json: { errorCode: '401' } });
    await expect(call(emptyRequest(), nav, 'home')).rejects.toThrow(/^Unauthorized$/);
    await settle();
    for (const key of SESSION_KEYS) expect(prefs().has(key)).toBe(false);
    expect(prefs().getString('refCode')).toBe('R1');
    expect(prefs().getString('fcmToken')).toBe('f');
    expect(handler).toHaveBeenCalledExactlyOnceWith(nav);
    // The client itself never touches the stack: that is the handler's job.
    expect(nav.routes).toHaveLength(2);
    unregister();
  });

  // An undefined navigator reaches the handler as null, so a handler has just one "no navigator"
  // value to test for.
  it('a call without a navigator still tells the handler, with null', async () => {
    const handler = vi.fn();
    const unregister = onUnauthorized(handler);
    http.reply({ json: { errorCode: '401' } });
    await expect(postApi(emptyRequest(), undefined, 'fcm/renew')).rejects.toThrow('Unauthorized');
    await settle();
    expect(prefs().has('accessToken')).toBe(false);
    expect(handler).toHaveBeenCalledExactlyOnceWith(null);
    unregister();
  });

  // The older handler is dropped after the newer one was registered. An unregister function that
  // cleared whatever is current would remove the newer handler and fail here.
  it('an unregistered handler is not called; unregistering an older one keeps the newer', () => {
    const older = vi.fn();
    const newer = vi.fn();
    const dropOlder = onUnauthorized(older);
    const dropNewer = onUnauthorized(newer);
    dropOlder();
    reportUserGone();
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledExactlyOnceWith(null);
    dropNewer();
    reportUserGone();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('clearStoredSession removes exactly the five session keys', async () => {
    await clearStoredSession();
    // Sorted because the order in which the store lists its keys is not part of the check. Of the
    // eight stored keys, three remain.
    expect(prefs().keys().sort()).toEqual(['elderlyInd', 'fcmToken', 'refCode']);
  });
});

describe('"401-RENEW"', () => {
  const expired = { json: { errorCode: '401-RENEW' } };
  const renewed = { json: { errorCode: '0', data: { accessToken: 'at-2', refreshToken: 'rt-2' } } };

  // The full path of a renewal: "home" goes out with at-1 and is told it expired, "renew_token"
  // carries rt-1 in its body and neither "ga-auth" nor "version" in its headers, and "home" is
  // sent again with at-2 and the very same body.
  it('renews once, stores the pair and replays with the new token', async () => {
    http.reply(expired, renewed, ok({ data: { totalPoints: 40 } }));
    const answer = await postApi(requestWith({ x: 1 }), null, 'home');
    expect(answer?.data).toEqual({ totalPoints: 40 });
    expect(http.sent.map((r) => r.url)).toEqual([BASE + 'home', BASE + 'renew_token', BASE + 'home']);
    expect(http.sent[1].headers).toEqual([['content-type', 'application/json'], ['os', 'A']]);
    expect(http.bodyOf(1)).toEqual({ data: { refreshToken: 'rt-1' } });
    expect(http.sent[2].headers).toEqual([['ga-auth', 'at-2'], ['content-type', 'application/json'], ['os', 'A'], ['version', '2.4.1+57']]);
    expect(http.sent[2].body).toBe(http.sent[0].body);
    await settle();
    expect([prefs().getString('accessToken'), prefs().getString('refreshToken')]).toEqual(['at-2', 'rt-2']);
  });

  // A missing and an empty refresh token count the same. Without one a renewal can't work, so the
  // session is cleared after a single request.
  it.each([
    ['no refresh token is stored', () => prefs().remove(PrefKeys.refreshToken)],
    ['the stored refresh token is empty', () => prefs().setString(PrefKeys.refreshToken, '')],
  ])('when %s it is handled as "401" and nothing more is sent', async (_name, arrange) => {
    await arrange();
    const nav = navWithTwoRoutes();
    const handler = vi.fn();
    const unregister = onUnauthorized(handler);
    http.reply(expired);
    await expect(postApi(emptyRequest(), nav, 'home')).rejects.toThrow(/^Unauthorized$/);
    expect(http.sent).toHaveLength(1);
    await settle();
    expect(prefs().has('email')).toBe(false);
    expect(handler).toHaveBeenCalledExactlyOnceWith(nav);
    unregister();
  });

  // The number is the count of requests sent: 2 means it ended at the renewal, 3 that the replay
  // went out too. Only "401" clears the session; a lost connection or a server error during
  // renewal keeps it, so a later call can try again. Note that a renewal that can't connect
  // rejects, while a first request or a replay that can't connect resolves to undefined.
  it.each([
    ['the renewal answers "401"', [{ json: { errorCode: '401' } }], 'Unauthorized', 2, true],
    ['the renewal cannot connect', [{ fail: new TypeError('Failed to fetch') }], 'Failed to fetch', 2, false],
    ['the renewal has status 502', [{ status: 502, raw: 'bad gateway' }], 'Error while fetching data. StatusCode: 502', 2, false],
    ['the renewal data is not an object', [{ json: { errorCode: '0', data: 'x' } }], 'RenewedTokensDTO: expected an object', 2, false],
    ['the replay answers "401"', [renewed, { json: { errorCode: '401' } }], 'Unauthorized', 3, true],
    ['the replay has status 500', [renewed, { status: 500, raw: '' }], 'Error while fetching data. StatusCode: 500', 3, false],
  ] as const)('fails when %s', async (_name, replies, message, requests, signedOut) => {
    http.reply(expired, ...replies);
    await expect(postApi(emptyRequest(), null, 'home')).rejects.toThrow(message);
    expect(http.sent).toHaveLength(requests);
    await settle();
    expect(prefs().has('email')).toBe(!signedOut);
  });

  // The tokens are replaced as a pair or not at all. Storing half of it would leave a new token
  // beside an old one.
  it.each([
    ['the access token', { refreshToken: 'rt-2' }],
    ['the refresh token', { accessToken: 'at-2' }],
    ['both tokens', {}],
  ])('gives nothing when the renewal lacks %s, and stores nothing', async (_name, data) => {
    http.reply(expired, { json: { errorCode: '0', data } });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toBeUndefined();
    expect(http.sent).toHaveLength(2);
    await settle();
    expect([prefs().getString('accessToken'), prefs().getString('refreshToken')]).toEqual(['at-1', 'rt-1']);
  });

  it('prints a replay that cannot connect and gives nothing', async () => {
    http.reply(expired, renewed, { fail: new TypeError('network down') });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toBeUndefined();
    expect(logs).toEqual(['TypeError: network down']);
  });

  // A call renews at most once, which keeps a backend that goes on answering "401-RENEW" from
  // causing an endless loop. The settings in the replay's answer are still stored.
  it('hands back a second "401-RENEW" without renewing again', async () => {
    http.reply(expired, renewed, { json: { errorCode: '401-RENEW', configs: [{ configName: 'DISABLE_NATIVE', configValue: 'true' }] } });
    await expect(postApi(emptyRequest(), null, 'home')).resolves.toMatchObject({ errorCode: '401-RENEW' });
    expect(http.sent).toHaveLength(3);
    await settle();
    expect(prefs().getString(PrefKeys.configData)).toContain('DISABLE_NATIVE');
  });

  // No renewal is tried although a refresh token is stored: the caller gets the code and decides.
  it('postApiWithoutAuth hands "401-RENEW" back like any other code', async () => {
    http.reply(expired);
    await expect(postApiWithoutAuth(emptyRequest(), null, 'elderly_login')).resolves.toEqual({ errorCode: '401-RENEW' });
    expect(http.sent).toHaveLength(1);
  });

  it('calls that meet it together share one renewal and each replays once', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The renewal's answer is held at the gate until both calls have been told their token
    // expired. Requests 0 and 1 are the calls, 2 is the shared renewal, and 3 and 4 are the
    // replays, hence slice(3) below.
    http.reply(expired, expired, async () => {
      await gate;
      return renewed;
    });
    // Each replay answers with its own path, whatever order they arrive in.
    const echo = (req: { url: string }) => ({ json: { errorCode: '0', data: req.url.slice(BASE.length) } });
    http.reply(echo, echo);
    const a = postApi(emptyRequest(), null, 'news');
    const b = postApi(emptyRequest(), null, 'medals');
    await settle();
    release();
    const answers = await Promise.all([a, b]);
    expect(answers.map((r) => r?.data)).toEqual(['news', 'medals']);
    expect(http.sent.filter((r) => r.url.endsWith('renew_token'))).toHaveLength(1);
    expect(http.sent.slice(3).map((r) => r.headers[0])).toEqual([['ga-auth', 'at-2'], ['ga-auth', 'at-2']]);
  });

  it('a call whose expired token was renewed a moment ago by another call replays without renewing again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // "medals" is sent with at-1 but its expiry is held back until "news" has renewed and
    // finished. By then at-2 is stored, so "medals" replays with it at once; a second renewal
    // would use up the reply meant for its replay.
    http.reply(expired, async () => (await gate, expired), renewed, ok({ data: 'a' }), ok({ data: 'b' }));
    const a = postApi(emptyRequest(), null, 'news');
    const b = postApi(emptyRequest(), null, 'medals');
    expect((await a)?.data).toBe('a');
    release();
    expect((await b)?.data).toBe('b');
    expect(http.sent.map((r) => r.url.slice(BASE.length))).toEqual(['news', 'medals', 'renew_token', 'news', 'medals']);
    expect(http.headerOf(4, 'ga-auth')).toBe('at-2');
  });

  describe('a renewal outlives the calls waiting on it', () => {
    const storedPair = () => [prefs().getString('accessToken'), prefs().getString('refreshToken')];
    // The waiting call gives up after 30 s, the renewal after 60 s. In the first row the answer
    // comes at 35 s, too late for the call but in time to be stored, so the new pair is not lost.
    it.each([
      ['an answer after the calls gave up is still stored', { afterMs: 35_000, reply: renewed }, ['at-2', 'rt-2'], []],
      ['no answer within its own limit ends it and keeps the old pair', { afterMs: RENEWAL_TIME_LIMIT_MS + 1_000, reply: renewed }, ['at-1', 'rt-1'], [/^Token renewal error: RequestTimeoutError: .*renew_token within 60 s$/]],
      ['a late answer that cannot be read keeps the old pair', { afterMs: 35_000, reply: { raw: 'not json' } }, ['at-1', 'rt-1'], [/^Token renewal error: JsonSyntaxError: Unexpected token 'n' at position 0$/]],
    ] as const)('%s', async (_name, reply, pair, lateLogs) => {
      vi.useFakeTimers();
      http.reply(expired, reply);
      const call = postApi(emptyRequest(), null, 'home');
      // The expectation is attached before the clock moves. Otherwise the call would reject with
      // nothing listening, which counts as an unhandled rejection.
      const failed = expect(call).rejects.toThrow(/renew_token within 30 s$/);
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      await failed;
      const renewalRequest = http.sent[1];
      expect(renewalRequest.signal?.aborted).toBe(false);
      expect(renewalRequest.timeLimitMs).toBe(RENEWAL_TIME_LIMIT_MS);
      // Brings the clock to 90 s, past the answer at 35 s as well as the one at 61 s that comes
      // after the renewal's own limit. The call that gave up is not replayed, so two requests
      // remain the total.
      await vi.advanceTimersByTimeAsync(RENEWAL_TIME_LIMIT_MS);
      expect(storedPair()).toEqual(pair);
      expect(logs).toEqual(lateLogs.map((line) => expect.stringMatching(line)));
      expect(http.sent).toHaveLength(2);
    });

    it('a call that meets "401-RENEW" while it still runs waits for it instead of renewing again', async () => {
      vi.useFakeTimers();
      http.reply(expired, { afterMs: 35_000, reply: renewed });
      const first = postApi(emptyRequest(), null, 'home');
      const gaveUp = expect(first).rejects.toThrow(/within 30 s$/);
      // The clock stands at 32 s when the second call starts: the first has given up, but the
      // renewal still runs and answers at 35 s. The 3 s advanced below reach exactly that point,
      // and the second call then replays with at-2.
      await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS + 2_000);
      await gaveUp;
      http.reply(expired, ok({ data: 'medals' }));
      const second = postApi(emptyRequest(), null, 'medals');
      await vi.advanceTimersByTimeAsync(3_000);
      expect((await second)?.data).toBe('medals');
      expect(http.sent.map((r) => r.url.slice(BASE.length))).toEqual(['home', 'renew_token', 'medals', 'medals']);
      expect(http.headerOf(3, 'ga-auth')).toBe('at-2');
    });
  });

  describe('a renewal belongs to the sign-in it started from', () => {
    // Clearing or abandoning aborts the renewal request. Storing another pair does not, so there
    // the answer does arrive and must be dropped then; writing it would overwrite at-9 and rt-9
    // with tokens of the earlier sign-in.
    it.each([
      ['the stored sign-in is cleared', (): Promise<unknown> => clearStoredSession(), [undefined, undefined], true],
      ['the renewal is abandoned', async (): Promise<unknown> => abandonRenewal(), ['at-1', 'rt-1'], true],
      ['another sign-in stores its own pair', (): Promise<unknown> => Promise.all([prefs().setString('accessToken', 'at-9'), prefs().setString('refreshToken', 'rt-9')]), ['at-9', 'rt-9'], false],
    ] as const)('when %s, its answer is dropped and the waiting call gives nothing', async (_name, meanwhile, pair, aborted) => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      http.reply(expired, async () => (await gate, renewed));
      const call = postApi(emptyRequest(), null, 'home');
      // The renewal has to be on its way before the sign-in changes, or there would be no second
      // request to inspect.
      await settle();
      await meanwhile();
      expect(http.sent[1].signal?.aborted).toBe(aborted);
      release();
      await expect(call).resolves.toBeUndefined();
      await settle();
      expect([prefs().getString('accessToken'), prefs().getString('refreshToken')]).toEqual(pair);
      expect(http.sent).toHaveLength(2);
      expect(logs).toContain('Token renewal dropped: the sign-in it started from has ended');
    });

    // Changing the refresh token alone is enough to count as another sign-in. The late "401" then
    // clears nothing, and the call gives undefined instead of failing with "Unauthorized".
    it('a "401" answer to a renewal of an earlier sign-in leaves the new one alone', async () => {
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      http.reply(expired, async () => (await gate, { json: { errorCode: '401' } }));
      const call = postApi(emptyRequest(), null, 'home');
      await settle();
      await prefs().setString('refreshToken', 'rt-9');
      release();
      await expect(call).resolves.toBeUndefined();
      await settle();
      expect([prefs().getString('refreshToken'), prefs().getString('email')]).toEqual(['rt-9', SESSION.email]);
    });
  });

  it('a later expiry starts a fresh renewal with the new refresh token', async () => {
    http.reply(expired, renewed, ok(), expired, { json: { errorCode: '0', data: { accessToken: 'at-3', refreshToken: 'rt-3' } } }, ok());
    await postApi(emptyRequest(), null, 'home');
    // The new pair must be in the store before the next expiry, because the second renewal reads
    // its refresh token from there: request 4 has to carry rt-2.
    await settle();
    await postApi(emptyRequest(), null, 'home');
    expect(http.bodyOf(4)).toEqual({ data: { refreshToken: 'rt-2' } });
    expect(http.headerOf(5, 'ga-auth')).toBe('at-3');
  });
});

describe('a call sent ahead', () => {
  // The early request has the same headers and empty body that postApi would send, which lets a
  // later postApi with the same path take its answer instead of sending again.
  it('its caller takes the answer: one request on the wire, read as the caller\'s own', async () => {
    http.reply(ok({ data: { totalPoints: 7 } }));
    sendAhead('home');
    await settle();
    expect(http.sent.map((r) => [r.url, r.body])).toEqual([[BASE + 'home', '{}']]);
    expect(http.sent[0].headers).toEqual([['ga-auth', 'at-1'], ['content-type', 'application/json'], ['os', 'A'], ['version', '2.4.1+57']]);
    const answer = await postApi(emptyRequest(), null, 'home');
    expect(answer?.data).toEqual({ totalPoints: 7 });
    expect(http.sent).toHaveLength(1);
    // Taken once: the next call sends again.
    http.reply(ok());
    await postApi(emptyRequest(), null, 'home');
    expect(http.sent).toHaveLength(2);
  });

  // The handler is registered after the "401" has arrived. It is called all the same, because the
  // answer is acted on when the caller takes it, not when it comes in.
  it('a "401" answer reaches the handler registered since, with the caller\'s navigator', async () => {
    http.reply({ json: { errorCode: '401' } });
    sendAhead('home');
    await settle();
    const handler = vi.fn();
    const unregister = onUnauthorized(handler);
    const nav = navWithTwoRoutes();
    await expect(postApi(emptyRequest(), nav, 'home')).rejects.toThrow('Unauthorized');
    expect(handler).toHaveBeenCalledExactlyOnceWith(nav);
    unregister();
  });

  // Here the caller asks without waiting for the early request to finish. That request counts as
  // its first attempt, so just the renewal and the replay are added.
  it('"401-RENEW": the caller renews and replays as for its own request', async () => {
    http.reply({ json: { errorCode: '401-RENEW' } }, { json: { errorCode: '0', data: { accessToken: 'at-2', refreshToken: 'rt-2' } } }, ok({ data: { totalPoints: 9 } }));
    sendAhead('home');
    const answer = await postApi(emptyRequest(), null, 'home');
    expect(answer?.data).toEqual({ totalPoints: 9 });
    expect(http.sent.map((r) => r.url)).toEqual([BASE + 'home', BASE + 'renew_token', BASE + 'home']);
  });

  // An early answer is used only for the same path, body and token and within the keeping time.
  // The token matters because an answer fetched with at-1 may belong to another sign-in than at-9.
  it.each([
    ['another path', () => postApi(emptyRequest(), null, 'medals')],
    ['another body', () => postApi(requestWith({ x: 1 }), null, 'home')],
    ['another token', async () => {
      await prefs().setString(PrefKeys.accessToken, 'at-9');
      return postApi(emptyRequest(), null, 'home');
    }],
    ['the same call after the keeping time', async () => {
      // Exactly AHEAD_KEEP_MS is already too late: the limit itself is outside the keeping time.
      vi.advanceTimersByTime(AHEAD_KEEP_MS);
      return postApi(emptyRequest(), null, 'home');
    }],
  ])('%s sends its own request', async (_case, call) => {
    // Only the timeout functions are faked, and before sendAhead runs, so that moving the clock
    // reaches the timer behind the keeping time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    http.reply(ok({ data: { ahead: true } }), ok({ data: { own: true } }));
    sendAhead('home');
    const answer = await call();
    expect(answer?.data).toEqual({ own: true });
    expect(http.sent).toHaveLength(2);
  });
});

describe('a look at a call sent ahead', () => {
  // Peeking leaves the answer in place: both reads give 7 points from a single request, whereas a
  // second postApi would have sent its own.
  it('reads a plain answer without taking it: the caller still takes it, one request on the wire', async () => {
    http.reply(ok({ data: { totalPoints: 7 } }));
    sendAhead('home');
    expect((await peekAhead('home'))?.data).toEqual({ totalPoints: 7 });
    expect((await postApi(emptyRequest(), null, 'home'))?.data).toEqual({ totalPoints: 7 });
    expect(http.sent).toHaveLength(1);
  });

  // Peeking gives undefined instead of throwing, even for a failed connection. Signing out,
  // renewing and reporting errors stay with the postApi call that takes the answer.
  it.each([
    ['"401"', { json: { errorCode: '401' } }, 'home'],
    ['"401-RENEW"', { json: { errorCode: '401-RENEW' } }, 'home'],
    ['a status error', { status: 500, json: {} }, 'home'],
    ['no connection', { fail: new TypeError('offline') }, 'home'],
    ['another call', ok({ data: { totalPoints: 7 } }), 'medals'],
  ] as Array<[string, FakeReply, string]>)('gives nothing for %s, leaving it to the caller', async (_what, reply, path) => {
    http.reply(reply);
    sendAhead('home');
    expect(await peekAhead(path)).toBeUndefined();
  });
});

// Absent txnId and statusCode are written as null, but absent data and configs are left out
// altogether. Comparing the text instead of the object also fixes the order of the keys.
describe('ResponseDTO writer', () => {
  it.each([
    [{ errorCode: '0' }, '{"txnId":null,"errorCode":"0","statusCode":null}'],
    [{ txnId: 't', errorCode: '0', statusCode: '200', data: { a: 1 }, configs: [{ configName: 'X' }] }, '{"txnId":"t","errorCode":"0","statusCode":"200","data":{"a":1},"configs":[{"configName":"X","configValue":null}]}'],
  ])('writes %j as %s', (value, text) => {
    expect(JSON.stringify(ResponseDTO.toJson(value))).toBe(text);
  });
});
