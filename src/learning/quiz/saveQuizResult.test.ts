/*
 * Checks what a save reports for each kind of reply, what it sends, and which settings the rating
 * rule sees. The app's API client runs over a fake transport, and each test signs in with its own
 * preferences before it saves. Replies are queued ahead of the save that uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onUnauthorized, resetAppVersionCacheForTests } from '../../core/api/client';
import { setHttpTransport } from '../../platform/http';
import { useFakeTransport, type FakeReply, type FakeTransport } from '../../test/fakeTransport';
import { openTestPreferences } from '../../test/prefs';
import { saveQuizResult, type SaveOutcome } from './saveQuizResult';
import { THREE_QUESTIONS } from './quizTestBed';

const API = 'http://api.test/kelvane-learning/api/app/';
let http: FakeTransport;

/**
 * Settings are stored as a JSON list of pairs: `{ RATING_TEXT: 'FIVE STAR' }` becomes one entry
 * with that `configName` and `configValue`. `extra` is spread last, so it can add flags or
 * override the defaults.
 */
async function signedIn(configs: Record<string, string> = {}, extra: Record<string, boolean> = {}) {
  await openTestPreferences({
    accessToken: 'at',
    refreshToken: 'rt',
    email: 'q@x.test',
    configData: JSON.stringify(Object.entries(configs).map(([configName, configValue]) => ({ configName, configValue }))),
    ...extra,
  });
}

// The stubbed origin makes the client's addresses match `API`, and the version cache is reset so
// that no test depends on an earlier one.
beforeEach(() => {
  vi.stubEnv('VITE_API_ORIGIN', 'http://api.test');
  resetAppVersionCacheForTests();
  http = useFakeTransport();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The transport and the environment are shared by the whole module, so both are put back after
// each test.
afterEach(() => {
  setHttpTransport(undefined);
  vi.unstubAllEnvs();
});

/**
 * `statusCode` is '200' in every envelope, so only `errorCode` can make the outcomes differ.
 */
const envelope = (errorCode: string): FakeReply => ({ json: { errorCode, statusCode: '200' } });

describe('saveQuizResult', () => {
  // The "5" row has settings under which the prompt would be due, which shows that a refusal is
  // settled before the rating rule is asked.
  it.each([
    ['"0", the rule not holding', envelope('0'), {}, 'saved'],
    ['"0", the rule holding', envelope('0'), { RATING_TEXT: 'FIVE STAR' }, 'saved-rate'],
    ['"5"', envelope('5'), { RATING_TEXT: 'FIVE STAR' }, 'failed'],
    ['status 500', { status: 500, json: {} }, {}, 'failed'],
    ['no answer', { fail: new TypeError('Failed to fetch') }, {}, 'failed'],
    ['an unreadable answer', { raw: 'not json' }, {}, 'failed'],
    ['"401"', envelope('401'), {}, 'signed-out'],
  ] as Array<[string, FakeReply, Record<string, string>, SaveOutcome]>)('%s: %s', async (_, reply, configs, outcome) => {
    await signedIn(configs);
    const userGone = vi.fn();
    const unregister = onUnauthorized(userGone);
    http.reply(reply);
    expect(await saveQuizResult(THREE_QUESTIONS, null)).toBe(outcome);
    unregister();
    // The unauthorized handler must run once for "401" and stay silent for every other row.
    expect(userGone).toHaveBeenCalledTimes(outcome === 'signed-out' ? 1 : 0);
    // All three sample questions carry chapter 3, hence the path. Comparing the whole list also
    // proves that one request went out, with no retry after a failure.
    expect(http.sent.map((r) => [r.method, r.url])).toEqual([['POST', `${API}quiz/save/3`]]);
    expect(http.bodyOf(0)).toEqual({});
  });

  // The first answer brings the phrase that makes the prompt due, yet that save still reports
  // `saved`.
  it('reads the rule before posting: settings the answer brings apply to the next save', async () => {
    await signedIn();
    http.reply({ json: { errorCode: '0', configs: [{ configName: 'RATING_TEXT', configValue: 'FIVE STAR' }] } }, envelope('0'));
    expect(await saveQuizResult(THREE_QUESTIONS, null)).toBe('saved');
    // Each retry runs the whole save again, post included, until the new settings show in the
    // outcome.
    await vi.waitFor(() => expect(saveQuizResult(THREE_QUESTIONS, null)).resolves.toBe('saved-rate'));
  });

  // The settings match the `saved-rate` row above; `_hasRated` alone turns the outcome into
  // `saved`.
  it('a user already asked is not asked again', async () => {
    await signedIn({ RATING_TEXT: 'FIVE STAR' }, { _hasRated: true });
    http.reply(envelope('0'));
    expect(await saveQuizResult(THREE_QUESTIONS, null)).toBe('saved');
  });

  it('with no course number on any question nothing is posted', async () => {
    await signedIn();
    expect(await saveQuizResult([{ quizId: 1, answer: 1 }], null)).toBe('no-chapter');
    expect(http.sent).toHaveLength(0);
  });

  // Searching from the end skips the question without a course and stops at 4, before it reaches
  // 2.
  it('posts to the course of the last question that names one', async () => {
    await signedIn();
    http.reply(envelope('0'));
    await saveQuizResult([{ chapterId: 2 }, { chapterId: 4 }, {}], null);
    expect(http.sent[0].url).toBe(`${API}quiz/save/4`);
  });
});
