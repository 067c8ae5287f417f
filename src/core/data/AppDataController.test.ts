/*
 * Exercises AppDataController against a fake HTTP transport: the controller's own fetch methods
 * send requests, scripted replies come back, and the tests compare the request sent, the values a
 * stream delivers and the value a sub-state keeps. A fresh controller and transport are built
 * before each test, so no recorded request or held value carries over. Stream delivery is
 * asynchronous, so a test attaches its recorders, acts, then waits a turn before comparing. Tables
 * of cases cover what the fetches share; separate groups cover overlapping requests, stream
 * behaviour, clearing and closing, and a record seeded at start-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appPreferences, PrefKeys } from '../config/preferences';
import { setHttpTransport } from '../../platform/http';
import { openTestPreferences } from '../../test/prefs';
import { resetAppVersionCacheForTests } from '../api/client';
import { useFakeTransport, type FakeReply, type FakeTransport } from '../../test/fakeTransport';
import { AppDataController } from './AppDataController';
import { BroadcastStream } from './stream';

let http: FakeTransport;
let c: AppDataController;

beforeEach(async () => {
  vi.stubEnv('VITE_API_ORIGIN', 'http://api.test');
  await openTestPreferences({ accessToken: 'at', refreshToken: 'rt', email: 'a@b.test' });
  resetAppVersionCacheForTests();
  http = useFakeTransport();
  c = new AppDataController();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // A test may already have closed the controller itself; close returns at once when its closed
  // flag is set, so this second call does nothing.
  c.close();
  setHttpTransport(undefined);
  vi.unstubAllEnvs();
});

/**
 * Resolves on a timer, which runs after the microtasks already queued, so stream values published
 * before the wait have reached their listeners by the time it ends.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Cuts the fixed origin and base path off the i-th request, leaving for example "home/1002". A URL
 * with another prefix stays whole and so fails the comparison.
 */
const pathOf = (i: number) => http.sent[i].url.replace('http://api.test/kelvane-learning/api/app/', '');

/** Any stream, whatever it carries. */
interface Listenable {
  listen(listener: (value: unknown) => void): () => void;
}

/** Everything a stream delivers, in order. */
function record(stream: Listenable): unknown[] {
  // The caller gets this same array before anything is in it, and later deliveries fill it.
  // Assertions on it therefore need a tick first, and values published before the call are missing
  // from it.
  const seen: unknown[] = [];
  stream.listen((v) => void seen.push(v));
  return seen;
}

/**
 * One fetch method and where its effects show: the stream it publishes on, the value it leaves
 * behind and its loading stream. An undefined `loading` marks a fetch for which no loading flags
 * are checked.
 */
interface Case {
  name: string;
  path: string;
  run: (c: AppDataController) => Promise<void>;
  stream: (c: AppDataController) => Listenable;
  last: (c: AppDataController) => unknown;
  loading: ((c: AppDataController) => Listenable) | undefined;
  data: Record<string, unknown>;
}

/**
 * The three fetches for another user publish on the profile stream, not on the one for own data.
 * Topics have no stored value, so their `last` gives undefined.
 */
const CASES: Case[] = [
  { name: 'fetchProgress', path: 'home', run: (c) => c.progress.fetchProgress(null), stream: (c) => c.progress.progressStream, last: (c) => c.progress.data, loading: (c) => c.progress.loadingStream, data: { totalPoints: 40 } },
  { name: 'fetchUserProgress', path: 'home/1002', run: (c) => c.progress.fetchUserProgress(null, '1002'), stream: (c) => c.progress.profileStream, last: (c) => c.progress.profileData, loading: undefined, data: { totalPoints: 7 } },
  { name: 'fetchChapters', path: 'chapters', run: (c) => c.courses.fetchChapters(null), stream: (c) => c.courses.dataStream, last: (c) => c.courses.data, loading: (c) => c.courses.loadingStream, data: { currentChapterId: 2, chapterDTOS: [] } },
  { name: 'fetchUserChapters', path: 'chapters/77', run: (c) => c.courses.fetchUserChapters(null, '77'), stream: (c) => c.courses.profileStream, last: (c) => c.courses.profileData, loading: undefined, data: { currentChapterId: 1 } },
  { name: 'fetchMedals', path: 'medals', run: (c) => c.medals.fetchMedals(null), stream: (c) => c.medals.dataStream, last: (c) => c.medals.data, loading: (c) => c.medals.loadingStream, data: { medalDTOS: [{ medalId: 1 }] } },
  { name: 'fetchUserMedals', path: 'medals/5', run: (c) => c.medals.fetchUserMedals(null, '5'), stream: (c) => c.medals.profileStream, last: (c) => c.medals.profileData, loading: undefined, data: { medalDTOS: [] } },
  { name: 'fetchNews', path: 'news', run: (c) => c.news.fetchNews(null), stream: (c) => c.news.dataStream, last: (c) => c.news.data, loading: (c) => c.news.loadingStream, data: { news: [{ newsId: 3 }] } },
  { name: 'fetchTopics', path: 'topics', run: (c) => c.topics.fetchTopics(null), stream: (c) => c.topics.dataStream, last: () => undefined, loading: (c) => c.topics.loadingStream, data: { topicDTOS: [{ topicId: 1 }] } },
  { name: 'fetchLeaderBoard', path: 'leaderBoard/W', run: (c) => c.leaderBoard.fetchLeaderBoard(null, 'W'), stream: (c) => c.leaderBoard.dataStream, last: (c) => c.leaderBoard.leaderBoard, loading: (c) => c.leaderBoard.loadingStream, data: { userPoints: '10', leaderBoards: [] } },
  { name: 'fetchSeasons', path: 'seasons', run: (c) => c.selfDefense.fetchSeasons(null), stream: (c) => c.selfDefense.dataStream, last: (c) => c.selfDefense.data, loading: (c) => c.selfDefense.loadingStream, data: { seasons: [{ seasonName: 'S1' }] } },
  { name: 'fetchPreviousWords', path: 'game/guess_word/previous', run: (c) => c.guessWord.fetchPreviousWords(null), stream: (c) => c.guessWord.dataStream, last: (c) => c.guessWord.words, loading: undefined, data: { guessWordData: [{ guessWordId: 1, clues: ['x'] }] } },
];

describe('fetches', () => {
  it.each(CASES)('$name posts {} to "$path", publishes the answer and keeps it where it should', async ({ path, run, stream, last, loading, data }) => {
    // Recorders must attach before the fetch, since a stream does not replay to a late listener.
    const published = record(stream(c));
    const flags = loading ? record(loading(c)) : [];
    http.reply({ json: { errorCode: '0', data } });
    await run(c);
    await tick();
    expect(pathOf(0)).toBe(path);
    expect(http.sent[0].body).toBe('{}');
    // Comparing the whole list also proves the answer was published exactly once.
    expect(published).toEqual([data]);
    expect(flags).toEqual(loading ? [true, false] : []);
    if (path !== 'topics') expect(last(c)).toEqual(data);
  });

  // Replies that count as "no answer": the fetch resolves quietly instead of rejecting. A lost
  // connection belongs here, while an HTTP 500 or errorCode "401" rejects and is tested
  // separately.
  const NOTHING: Array<[string, FakeReply]> = [
    ['another errorCode', { json: { errorCode: '600', data: { totalPoints: 1 } } }],
    ['no errorCode', { json: { data: { totalPoints: 1 } } }],
    ['"0" without data', { json: { errorCode: '0' } }],
    ['"0" with null data', { json: { errorCode: '0', data: null } }],
    ['no connection', { fail: new TypeError('offline') }],
  ];
  // Pairs every fetch with every empty reply, 11 by 5, giving 55 tests.
  it.each(CASES.flatMap((k) => NOTHING.map(([what, reply]) => [k.name, what, k, reply] as const)))('%s with %s publishes nothing and ends the loading', async (_n, _w, { run, stream, last, loading, data }, reply) => {
    // A good answer comes first so that there is a value to lose; without it, "keeps the old
    // value" would hold trivially.
    http.reply({ json: { errorCode: '0', data } });
    await run(c);
    const before = last(c);
    const published = record(stream(c));
    const flags = loading ? record(loading(c)) : [];
    http.reply(reply);
    await run(c);
    await tick();
    expect(published).toEqual([]);
    // Compares identity, not content: the stored object must be the very one from before, not an
    // equal copy.
    expect(last(c)).toBe(before);
    expect(flags).toEqual(loading ? [true, false] : []);
  });

  it.each(CASES)('$name passes an error on after ending the loading', async ({ run, stream, loading }) => {
    const published = record(stream(c));
    const flags = loading ? record(loading(c)) : [];
    http.reply({ status: 500, raw: '' });
    await expect(run(c)).rejects.toThrow('Error while fetching data. StatusCode: 500');
    await tick();
    expect(flags).toEqual(loading ? [true, false] : []);
    expect(published).toEqual([]);
  });

  // The first two rows fail because the data is no object, and the message names the request path.
  // The third is an object with a bad field, so the message names the model and field instead.
  it.each([
    ['a list', [{ totalPoints: 1 }], 'home: expected an object'],
    ['a text', 'ok', 'home: expected an object'],
    ['a record the model cannot read', { totalPoints: '40' }, 'UserProgressDTO.totalPoints: expected a whole number'],
  ])('fails when the data is %s, with the loading already over', async (_n, data, message) => {
    http.reply({ json: { errorCode: '0', data } });
    await expect(c.progress.fetchProgress(null)).rejects.toThrow(message);
    // Checked without a tick: the flag must already be down when the caller sees the rejection.
    expect(c.progress.isLoading).toBe(false);
    expect(c.progress.data).toBeUndefined();
  });

  it('an alert whose points are written 10.0 fails the whole feed', async () => {
    // The reply is raw text because a JavaScript 10.0 is simply the number 10 and would be
    // serialised as "10". The parser marks the second item's `points` as written with a fraction,
    // and that one mark rejects the list although the first item is readable.
    http.reply({ raw: '{"errorCode":"0","data":{"news":[{"newsId":1,"points":10},{"newsId":2,"points":10.0}]}}' });
    await expect(c.news.fetchNews(null)).rejects.toThrow('NewsDTO.points: expected a whole number, got the number 10');
    expect(c.news.data).toBeUndefined();
  });

  it('a failed "Unauthorized" fetch ends the loading too', async () => {
    const flags = record(c.progress.loadingStream);
    // The refusal sits in the body's errorCode, not in the HTTP status. Unlike "600" above, this
    // code makes the fetch reject.
    http.reply({ json: { errorCode: '401' } });
    await expect(c.progress.fetchProgress(null)).rejects.toThrow('Unauthorized');
    await tick();
    expect(flags).toEqual([true, false]);
    expect(c.progress.isLoading).toBe(false);
  });

  it.each([
    ['fetchUserProgress', (c: AppDataController) => c.progress.fetchUserProgress(null, '9'), (c: AppDataController) => c.progress],
    ['fetchUserChapters', (c: AppDataController) => c.courses.fetchUserChapters(null, '9'), (c: AppDataController) => c.courses],
    ['fetchUserMedals', (c: AppDataController) => c.medals.fetchUserMedals(null, '9'), (c: AppDataController) => c.medals],
  ] as const)('%s leaves the loading flag and the own data alone', async (_n, run, state) => {
    const s = state(c);
    s.setData({ own: true } as never);
    s.setLoading(true);
    // Lets the two set-up values go out before the recorders attach; otherwise they could be
    // mistaken for effects of the fetch.
    await tick();
    const own = record(s.dataStream);
    const flags = record(s.loadingStream);
    http.reply({ json: { errorCode: '0', data: {} } });
    await run(c);
    await tick();
    expect(s.isLoading).toBe(true);
    expect(s.data).toEqual({ own: true });
    expect([own, flags]).toEqual([[], []]);
    // Shows that the answer did arrive, so the untouched flag and own data above are not just the
    // result of a fetch that did nothing.
    expect(s.profileData).toEqual({});
  });

  it.each([
    ['fetchUserProgress', (c: AppDataController, id: string) => c.progress.fetchUserProgress(null, id)],
    ['fetchUserChapters', (c: AppDataController, id: string) => c.courses.fetchUserChapters(null, id)],
    ['fetchUserMedals', (c: AppDataController, id: string) => c.medals.fetchUserMedals(null, id)],
    ['fetchLeaderBoard', (c: AppDataController, id: string) => c.leaderBoard.fetchLeaderBoard(null, id)],
  ] as const)('%s refuses an argument that is not a plain id or period, sending nothing', async (_n, run) => {
    // Each value would alter the path or is not purely an id or period: "D?x=1" starts with a
    // valid period, and "1e3" would pass a loose numeric check as 1000. The refusal must be a
    // rejected promise, because a synchronous throw would escape `expect(...).rejects`.
    for (const bad of ['../news', '12/../../x', '', ' 1', 'D?x=1', '1e3']) await expect(run(c, bad)).rejects.toThrow(RangeError);
    expect(http.sent).toHaveLength(0);
  });
});

describe('latest request wins where the fetch takes an argument', () => {
  // Builds a reply that is held back until `open` is called, so a test decides the order in which
  // answers arrive. The promise executor runs synchronously, so `open` is assigned before it is
  // returned.
  function gated(data: unknown) {
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    return { open, reply: async (): Promise<FakeReply> => (await gate, { json: { errorCode: '0', data } }) };
  }

  it('a slow answer for the previous period does not replace the current one', async () => {
    const day = gated({ userPoints: 'day' });
    const week = gated({ userPoints: 'week' });
    // Replies are queued in request order: the first request, "D", gets the day answer and the
    // second, "W", the week answer.
    http.reply(day.reply, week.reply);
    const published = record(c.leaderBoard.dataStream);
    const flags = record(c.leaderBoard.loadingStream);
    const first = c.leaderBoard.fetchLeaderBoard(null, 'D');
    const second = c.leaderBoard.fetchLeaderBoard(null, 'W');
    week.open();
    await second;
    // The older request is still waiting here, yet the loading is over, because the latest request
    // alone decides it.
    expect(c.leaderBoard.isLoading).toBe(false);
    day.open();
    await first;
    await tick();
    expect(published).toEqual([{ userPoints: 'week' }]);
    expect(c.leaderBoard.leaderBoard).toEqual({ userPoints: 'week' });
    // Two starts but a single end: "W" ends the loading, and the overtaken "D" adds no flag when
    // it finally arrives.
    expect(flags).toEqual([true, true, false]);
  });

  it('the loading stays on while the latest period is still on its way', async () => {
    const day = gated({ userPoints: 'day' });
    const week = gated({ userPoints: 'week' });
    http.reply(day.reply, week.reply);
    const first = c.leaderBoard.fetchLeaderBoard(null, 'D');
    const second = c.leaderBoard.fetchLeaderBoard(null, 'W');
    day.open();
    await first;
    // The overtaken request has finished, but it must not switch off the loading that now belongs
    // to "W".
    expect(c.leaderBoard.isLoading).toBe(true);
    week.open();
    await second;
    expect(c.leaderBoard.isLoading).toBe(false);
  });

  it('a slow answer for the previous profile does not replace the current one', async () => {
    const ann = gated({ totalPoints: 1 });
    const bob = gated({ totalPoints: 2 });
    http.reply(ann.reply, bob.reply);
    const a = c.progress.fetchUserProgress(null, '1');
    const b = c.progress.fetchUserProgress(null, '2');
    bob.open();
    await b;
    ann.open();
    await a;
    expect(c.progress.profileData).toEqual({ totalPoints: 2 });
  });

  it.each([
    ['progress', (c: AppDataController, id: string) => c.progress.fetchUserProgress(null, id), (c: AppDataController) => c.progress, (n: number) => ({ totalPoints: n })],
    ['medals', (c: AppDataController, id: string) => c.medals.fetchUserMedals(null, id), (c: AppDataController) => c.medals, (n: number) => ({ medalDTOS: [{ medalId: n }] })],
    ['chapters', (c: AppDataController, id: string) => c.courses.fetchUserChapters(null, id), (c: AppDataController) => c.courses, (n: number) => ({ currentChapterId: n })],
  ] as const)('clearing the %s profile drops the earlier user\'s answer still on its way, and the own slot keeps its value', async (_, fetchFor, state, data) => {
    const ann = gated(data(1));
    const own = { totalPoints: 5 } as never;
    http.reply(ann.reply);
    state(c).setData(own);
    const published = record(state(c).profileStream);
    // The first profile asks; the next profile opens before the answer and asks nothing yet.
    const pending = fetchFor(c, '1');
    // Clearing does two things: it publishes undefined and makes the request already sent count as
    // outdated.
    state(c).clearProfileData();
    ann.open();
    await pending;
    await tick();
    expect(state(c).profileData).toBeUndefined();
    // The single undefined comes from the clear itself; the late answer for user "1" adds nothing
    // after it.
    expect(published).toEqual([undefined]);
    expect(state(c).data).toBe(own);
    // The next user's answer still publishes.
    http.reply({ json: { errorCode: '0', data: data(2) } });
    // The clear outdates earlier requests only, so one started afterwards is stored as usual.
    await fetchFor(c, '2');
    expect(state(c).profileData).toEqual(data(2));
  });

  // Without an argument both requests ask for the same record, so neither is treated as outdated.
  // The first request arrives last here, so its value 1 is published after 2, and each call ends
  // its own loading.
  it('fetches without an argument each publish, the last to arrive winning', async () => {
    const one = gated({ totalPoints: 1 });
    const two = gated({ totalPoints: 2 });
    http.reply(one.reply, two.reply);
    const published = record(c.progress.dataStream);
    const flags = record(c.progress.loadingStream);
    const a = c.progress.fetchProgress(null);
    const b = c.progress.fetchProgress(null);
    two.open();
    await b;
    one.open();
    await a;
    await tick();
    expect(published).toEqual([{ totalPoints: 2 }, { totalPoints: 1 }]);
    expect(flags).toEqual([true, true, false, false]);
  });
});

describe('broadcast streams', () => {
  it('deliver after the publishing call returns, to every listener, and never replay', async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    c.news.dataStream.listen((v) => a.push(v));
    c.news.dataStream.listen((v) => b.push(v));
    c.news.setData({ news: [] });
    // Still empty right after setData: listeners run later, so a publisher is not re-entered by
    // them during its own call.
    expect(a).toEqual([]);
    // One microtask is enough for delivery; no timer is involved.
    await Promise.resolve();
    expect([a, b]).toEqual([[{ news: [] }], [{ news: [] }]]);
    const late = record(c.news.dataStream);
    await tick();
    expect(late).toEqual([]);
    expect(c.news.data).toEqual({ news: [] });
  });

  it('keep publishing order', async () => {
    const seen = record(c.progress.loadingStream);
    c.progress.setLoading(true);
    c.progress.setLoading(false);
    c.progress.setLoading(true);
    await tick();
    // All three flags arrive: quick changes are not merged into the last one.
    expect(seen).toEqual([true, false, true]);
    expect(c.progress.isLoading).toBe(true);
  });

  it('the topics keep no value', async () => {
    const seen = record(c.topics.dataStream);
    c.topics.setTopics({ topicDTOS: [] });
    await tick();
    expect(seen).toEqual([{ topicDTOS: [] }]);
    // `in` also looks along the prototype chain, so a `data` getter on the class would fail this
    // too.
    expect('data' in c.topics).toBe(false);
  });

  it('setNotificationAlertDisplayed stores the flag and publishes it', async () => {
    const seen = record(c.notificationAlertStream);
    c.setNotificationAlertDisplayed(true);
    c.setNotificationAlertDisplayed(false);
    await tick();
    expect(seen).toEqual([true, false]);
    // The setter does not wait for the store, so the flag is read after the tick; the second
    // write, false, is the one that must remain.
    expect(appPreferences()!.getBool(PrefKeys.isNotificationAlertDisplayed)).toBe(false);
  });
});

describe('clearing and closing', () => {
  it('clearUserData forgets every value, tells listeners and drops answers still in flight', async () => {
    c.progress.setData({ totalPoints: 3 });
    c.progress.setProfileData({ totalPoints: 4 });
    c.news.setData({ news: [] });
    c.leaderBoard.setLeaderBoard({ userRank: 1 });
    c.guessWord.setWords({ guessWordData: [] });
    c.selfDefense.setData({ seasons: [] });
    c.courses.setData({});
    c.medals.setData({});
    // Raised with no courses request running, so only the clear can lower it again.
    c.courses.setLoading(true);
    let open!: () => void;
    http.reply(async () => (await new Promise<void>((r) => (open = r)), { json: { errorCode: '0', data: { totalPoints: 99 } } }));
    const pending = c.progress.fetchProgress(null);
    // `open` is assigned when the transport calls the reply function, not earlier, so the request
    // needs this turn to get there before `open()` is called below.
    await tick();
    const cleared = record(c.progress.dataStream);
    c.clearUserData();
    open();
    await pending;
    await tick();
    expect([c.progress.data, c.progress.profileData, c.news.data, c.leaderBoard.leaderBoard, c.guessWord.words, c.selfDefense.data, c.courses.data, c.medals.data]).toEqual(Array(8).fill(undefined));
    expect(c.courses.isLoading).toBe(false);
    // The one delivery is the clear's own undefined; the answer carrying 99 points is dropped
    // although its request finishes normally.
    expect(cleared).toEqual([undefined]);
  });

  it('close ends every stream in order', () => {
    // A Map keeps insertion order, so this list is also the expected closing order. It follows the
    // controller's `subStates` list, where selfDefense comes before topics, not the order of its
    // fields.
    const names = new Map<Listenable, string>([
      [c.progress.loadingStream, 'progress.loading'], [c.progress.dataStream, 'progress.data'], [c.progress.profileStream, 'progress.profile'],
      [c.courses.loadingStream, 'courses.loading'], [c.courses.dataStream, 'courses.data'], [c.courses.profileStream, 'courses.profile'],
      [c.medals.loadingStream, 'medals.loading'], [c.medals.dataStream, 'medals.data'], [c.medals.profileStream, 'medals.profile'],
      [c.news.loadingStream, 'news.loading'], [c.news.dataStream, 'news.data'],
      [c.selfDefense.loadingStream, 'selfDefense.loading'], [c.selfDefense.dataStream, 'selfDefense.data'],
      [c.topics.loadingStream, 'topics.loading'], [c.topics.dataStream, 'topics.data'],
      [c.leaderBoard.loadingStream, 'leaderBoard.loading'], [c.leaderBoard.dataStream, 'leaderBoard.data'],
      [c.guessWord.dataStream, 'guessWord.data'],
      [c.notificationAlertStream, 'notificationAlert'],
    ] as Array<[Listenable, string]>);
    const order: string[] = [];
    const original = BroadcastStream.prototype.close;
    // Written as a `function` because `this` must be the stream being closed. A stream absent from
    // the map is recorded as "unknown", and one closed twice appears twice; either breaks the
    // comparison below.
    vi.spyOn(BroadcastStream.prototype, 'close').mockImplementation(function (this: BroadcastStream<unknown>) {
      order.push(names.get(this) ?? 'unknown');
      // The real close still runs, otherwise the `isClosed` check below would fail.
      original.call(this);
    });
    c.close();
    expect(order).toEqual([...names.values()]);
    expect([...names.keys()].every((s) => (s as unknown as BroadcastStream<unknown>).isClosed)).toBe(true);
    expect(c.isClosed).toBe(true);
  });
});

describe("a record start-up already had (the dashboard's first frame)", () => {
  const seed = { totalPoints: 40 };

  it.each([
    ['the same record', seed, true],
    ['a different record', { totalPoints: 41 }, false],
  ])('the first fetch, answered with %s, publishes it to every listener; the object stays the seeded one only when unchanged', async (_what, answered, keeps) => {
    c.progress.seed(seed);
    // Screens subscribe long after start-up published it.
    await tick();
    // Takes the object held after seeding, so that the identity check at the end compares with
    // what was really stored.
    const held = c.progress.data;
    const published = record(c.progress.progressStream);
    http.reply({ json: { errorCode: '0', data: answered } });
    await c.progress.fetchProgress(null);
    await tick();
    // Holds in both rows: even an unchanged answer is published, since listeners that came after
    // the seed have not received it.
    expect(published).toEqual([answered]);
    expect(c.progress.data === held).toBe(keeps);
  });

  // The seeded record is matched against one fetch only. The second identical answer therefore
  // replaces the object, which `not.toBe` detects although the contents are equal.
  it('counts once: a later fetch publishes a new object even when nothing changed, and a clear forgets it', async () => {
    c.progress.seed(seed);
    http.reply({ json: { errorCode: '0', data: seed } }, { json: { errorCode: '0', data: seed } });
    await c.progress.fetchProgress(null);
    const afterFirst = c.progress.data;
    await c.progress.fetchProgress(null);
    expect(c.progress.data).not.toBe(afterFirst);
    c.progress.seed(seed);
    c.progress.clear();
    expect(c.progress.data).toBeUndefined();
  });
});
