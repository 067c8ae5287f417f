/*
 * Covers the home record: levels, medals, sample users and the control call that changes progress.
 * Each test works on its own StubState where it needs one, so no accounts carry over. The medal
 * and level cases use the real catalogue and level data, so editing those files can change the
 * results expected here.
 */
import { describe, expect, it } from 'vitest';
import { StubState } from '../state';
import { homeRoutes, levelFor, medalsFor, mergeProgress, progressOf, sampleAccountInit } from './home';

describe('home stand-in', () => {
  // 99 and 100 sit on either side of a boundary: a level starts at exactly its minPoints. 99,999
  // shows that points far past the last level's start still get that level.
  it.each([
    [0, 'Rookie'],
    [99, 'Rookie'],
    [100, 'Script Kiddie'],
    [420, 'Defender'],
    [99_999, 'Guardian'],
  ])('%i points reach level %s', (points, name) => {
    expect(levelFor(points).levelName).toBe(name);
  });

  it.each([
    ['new', 0, false, false, 'Rookie'],
    ['midway', 420, true, false, 'Defender'],
    ['rewardsDone', 1840, true, true, 'Guardian'],
  ])('sample user %s answers its stage', (stage, points, theme, adFree, level) => {
    const state = new StubState();
    const account = state.createAccount(sampleAccountInit(stage));
    const record = progressOf(account);
    expect(record).toMatchObject({ totalPoints: points, hackThemeClaimedInd: theme, adFreeClaimedInd: adFree, availableChapters: 6 });
    expect((record.currentLevel as { levelName: string; maxPoints: number }).levelName).toBe(level);
    expect(typeof (record.currentLevel as { maxPoints: number }).maxPoints).toBe('number');
  });

  // The check is for the key, not its value, so a null level counts as the account's own and is
  // not worked out from the points.
  it('an account that sets its own level, even none, keeps it', () => {
    const state = new StubState();
    const account = state.createAccount({ kind: 'Guest', progress: { currentLevel: null } });
    expect(progressOf(account).currentLevel).toBeNull();
  });

  it('seeds the sample users once per reset', () => {
    const state = new StubState();
    homeRoutes.seed!(state);
    // The second call finds each address already taken and skips it; the exact list below would
    // show duplicates. Stage names are lower-cased in addresses, hence "rewardsdone".
    homeRoutes.seed!(state);
    const emails = [...state.accounts.values()].map((a) => a.email).sort();
    expect(emails).toEqual(['midway@home.tessarine.test', 'new@home.tessarine.test', 'rewardsdone@home.tessarine.test', 'streakoff@home.tessarine.test']);
  });

  it('an unknown stage is an error, not an empty account', () => {
    expect(() => sampleAccountInit('veteran')).toThrow(/veteran/);
  });

  it('medals carry the account value towards each and whether it reached it', () => {
    const account = new StubState().createAccount({ kind: 'Guest', progress: { totalChapters: 3, totalPoints: 99, totalStreak: 7 } });
    const medals = medalsFor(account).medalDTOS as Array<Record<string, unknown>>;
    const byName = Object.fromEntries(medals.map((m) => [m.medalName, [m.value, m.collectedInd]]));
    expect(byName).toMatchObject({ 'Halfway There': [3, true], 'Course Graduate': [3, false], 'Point Collector': [99, false], 'Week of Watchfulness': [7, true] });
    // metric only tells medalsFor which progress field to measure, and is removed from the answer.
    expect(medals.every((m) => !('metric' in m))).toBe(true);
  });

  it('medal pictures are named as the app bundles them', () => {
    const names = medalsFor(new StubState().createAccount({ kind: 'Guest' })).medalDTOS.map((m) => (m as Record<string, unknown>).iconName);
    // The order is checked as well as the names, so moving a medal in medals.json fails here.
    expect(names).toEqual(['book', 'flag', 'graduate', 'coin', 'bolt', 'shield', 'fire', 'calendar', 'trophy', 'compass', 'star', 'ribbon'].map((n) => `${n}.png`));
  });

  it.each([
    ['a fresh account', {}, 0],
    ['one course and its certificate', { totalChapters: 1, totalCertificates: 1 }, 2],
    ['100 points and a three-day streak', { totalPoints: 100, totalStreak: 3 }, 2],
    ['its own seeded count, kept as it is', { totalChapters: 6, totalMedals: 1 }, 1],
  ])('"home" counts the medals of %s', (_case, progress, medals) => {
    expect(progressOf(new StubState().createAccount({ kind: 'Guest', progress })).totalMedals).toBe(medals);
  });

  it('the progress control call merges fields, and collecting a medal raises both answers', () => {
    const state = new StubState();
    const account = state.createAccount({ kind: 'Guest', progress: { totalPoints: 90, totalTopics: 2 } });
    const collected = () => medalsFor(account).medalDTOS.filter((m) => m.collectedInd).length;
    expect([progressOf(account).totalMedals, collected()]).toEqual([0, 0]);
    // totalTopics was not sent and stays 2. totalMedals is counted again on each read, so going
    // from 90 to 150 points raises it from 0 to 1 with no separate update.
    expect(mergeProgress({ userId: account.userId, progress: { totalPoints: 150 } }, state)).toMatchObject({ totalPoints: 150, totalTopics: 2, totalMedals: 1 });
    expect([progressOf(account).totalMedals, collected()]).toEqual([1, 1]);
    expect((progressOf(account).currentLevel as { levelName: string }).levelName).toBe('Script Kiddie');
  });

  it.each([
    ['an unknown account', { userId: '999999', progress: {} }, /999999/],
    ['no progress object', { userId: '1001', progress: [1] }, /progress/],
  ])('the progress control call refuses %s', (_case, body, message) => {
    const state = new StubState();
    state.createAccount({ kind: 'Guest' });
    expect(() => mergeProgress(body, state)).toThrow(message);
  });
});
