import { beforeEach, describe, expect, it } from 'vitest';
import { StubState, type Account } from '../state';
import { routeModules } from '.';
import { collectAlert } from './alerts';
import { withAddresses } from '../catalogue';
import { progressOf } from './home';
import { alertClockStart } from './items';
import { setClock } from '../clock';
import { routeCaller, seeded, TEST_ORIGIN } from './testing';
import type { ApiContext } from '../types';

type Item = Record<string, unknown> & { newsId: number };
const HOUR = 3_600_000;

let state: StubState;
let call: ReturnType<typeof routeCaller>;
let ada: Account;

// The state comes first because the caller and the account both belong to it. Rebuilding all three
// keeps an alert collected in one test from answering "600" in the next.
beforeEach(() => {
  state = seeded(routeModules, new StubState());
  call = routeCaller(routeModules, state);
  // The sums below start from these numbers: 15 points for alert 101 turn 100 into 115 and today's
  // 5 into 20.
  ada = state.createAccount({ kind: 'Email', name: 'Ada Lane', progress: { totalPoints: 100 }, extra: { pointsToday: 5 } });
});

const feed = async () => (await call('news', undefined, ada)).data as { featured: Item[]; news: Item[] };
/**
 * Only the state is filled in; the cast hides the absent fields from the type checker, so
 * collectAlert can rely on nothing else here.
 */
const ctx = () => ({ state }) as ApiContext;

describe('news/save', () => {
  it('"0" the first time, adding the points to the total and today; "600" every time after', async () => {
    const first = await call('news/save/101', undefined, ada);
    expect(first).toEqual({ errorCode: '0', data: { newsId: 101, points: 15, totalPoints: 115 } });
    expect([progressOf(ada).totalPoints, ada.extra.pointsToday]).toEqual([115, 20]);
    // The second call must also leave the total at 115, so the refusal is checked by its effect
    // and not just by its code.
    expect((await call('news/save/101', undefined, ada)).errorCode).toBe('600');
    expect(progressOf(ada).totalPoints).toBe(115);
  });

  it.each([
    ['an expired alert', 103, '601'],
    ['a self-defense item', 201, '404'],
    ['an id that is no item', 999, '404'],
  ])('%s answers "%s" and adds nothing', async (_name, id, code) => {
    expect((await call(`news/save/${id}`, undefined, ada)).errorCode).toBe(code);
    expect(progressOf(ada).totalPoints).toBe(100);
  });

  it('counts per account: another account still collects', async () => {
    const bo = state.createAccount({ kind: 'Guest', name: 'Bo' });
    // Ada collects first, so Bo's "0" shows that the record of collected alerts is not shared
    // between accounts.
    await call('news/save/102', undefined, ada);
    expect((await call('news/save/102', undefined, bo)).errorCode).toBe('0');
  });

  it('the alert a few minutes from expiry really expires; one collected before stays "600"', async () => {
    const start = alertClockStart(state);
    const late = state.createAccount({ kind: 'Guest', name: 'Late' });
    // Alert 110 expires 0.2 hours, or 12 minutes, after the start, so 11 minutes is in time and 13
    // is too late. The last call shows that "already collected" is decided before "expired": Ada
    // gets "600" at a moment when the other account gets "601".
    expect(collectAlert(ada, 110, ctx(), start + 11 * 60_000).errorCode).toBe('0');
    expect(collectAlert(late, 110, ctx(), start + 13 * 60_000).errorCode).toBe('601');
    expect(collectAlert(ada, 110, ctx(), start + 13 * 60_000).errorCode).toBe('600');
  });

  it('follow the stand-in clock: the feed counts from it, and a collect is judged by it', async () => {
    const set = Date.UTC(2026, 5, 1, 9, 0, 0);
    setClock({ nowMs: set }, state);
    expect(alertClockStart(state)).toBe(set);
    // The "601" at 13 minutes holds only if moving the clock again leaves the alerts' start where
    // it was; had the start moved along, the alert would have 12 minutes left. Going back to 11
    // minutes then gives "0", so the refused attempt was not recorded as a collect.
    setClock({ nowMs: set + 13 * 60_000 }, state);
    expect((await call('news/save/110', undefined, ada)).errorCode).toBe('601');
    setClock({ nowMs: set + 11 * 60_000 }, state);
    expect((await call('news/save/110', undefined, ada)).errorCode).toBe('0');
  });
});

describe('news and news/fetch', () => {
  it('keep the same times for the whole run, counted from its start', async () => {
    const start = alertClockStart(state);
    const [a, b] = [await feed(), await feed()];
    // Equal answers show that expiry times are not recomputed from the moment of each request.
    expect(a).toEqual(b);
    const expiry = Object.fromEntries(a.news.map((n) => [n.newsId, n.expiryTime]));
    // Alert 103 expires two hours before the start, so it is expired from the outset; the "601"
    // case above relies on this.
    expect([expiry[110], expiry[101], expiry[103]]).toEqual([start + 0.2 * HOUR, start + 43 * HOUR, start - 2 * HOUR]);
    expect((await call('news/fetch/110', undefined, ada)).data).toEqual(a.news.find((n) => n.newsId === 110));
  });

  it('three featured alerts, each also in the feed', async () => {
    const { featured, news } = await feed();
    expect(featured.map((n) => n.newsId)).toEqual([101, 106, 110]);
    expect(featured.every((f) => news.some((n) => n.newsId === f.newsId))).toBe(true);
  });

  it('a self-defense item is fetched by its id too; an unknown id is "404"', async () => {
    // toMatchObject compares just the fields listed here, so the item may carry others.
    expect((await call('news/fetch/204', undefined, ada)).data).toMatchObject({ newsId: 204, title: 'Tech Support Scams', totalComments: 0, smJSONUrl: `${TEST_ORIGIN}/kelvane-learning/content/defense/tech-support-scams.json` });
    expect((await call('news/fetch/998', undefined, ada)).errorCode).toBe('404');
  });

  it('empty, blank and absent addresses reach the app as they are', async () => {
    const { news } = await feed();
    const pick = (id: number) => news.find((n) => n.newsId === id)!;
    // The "in" check tells an absent field from one that is present but undefined, which reading
    // its value could not.
    expect([pick(109).smJSONUrl, pick(114).smUrl, 'smUrl' in pick(113), pick(113).smJSONUrl]).toEqual(['', '   ', false, '']);
  });
});

describe('addresses in catalogues', () => {
  // Only a relative address goes through the callback. Empty and blank text and addresses with a
  // scheme stay as they are, and the wrapper object shows that values inside nested lists are
  // reached.
  it.each([
    ['alerts/a.html', `${TEST_ORIGIN}/c/alerts/a.html`],
    ['', ''],
    ['   ', '   '],
    ['https://elsewhere.example/a.html', 'https://elsewhere.example/a.html'],
    ['ftp://elsewhere.example/a.png', 'ftp://elsewhere.example/a.png'],
  ])('%j becomes %j', (given, expected) => {
    expect(withAddresses({ list: [{ url: given }] }, (rel) => `${TEST_ORIGIN}/c/${rel}`)).toEqual({ list: [{ url: expected }] });
  });
});

describe('seasons', () => {
  it('three seasons of 4, 3 and 6 items, all with distinct ids unused by alerts', async () => {
    const seasons = ((await call('seasons', undefined, ada)).data as { seasons: Array<{ seasonName: string; news: Item[] }> }).seasons;
    expect(seasons.map((s) => s.news.length)).toEqual([4, 3, 6]);
    // Ids from all the seasons and the alert feed go into one list; a Set drops repeats, so equal
    // sizes mean that no id occurs twice, within a season or across both sources.
    const ids = [...seasons.flatMap((s) => s.news.map((n) => n.newsId)), ...(await feed()).news.map((n) => n.newsId)];
    expect(new Set(ids).size).toBe(ids.length);
  });
});
