import { describe, expect, it } from 'vitest';
import { StubState } from '../state';
import { homeRoutes, levelFor, progressOf, sampleAccountInit } from './home';

describe('home stand-in', () => {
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

  it('an account that sets its own level, even none, keeps it', () => {
    const state = new StubState();
    const account = state.createAccount({ kind: 'Guest', progress: { currentLevel: null } });
    expect(progressOf(account).currentLevel).toBeNull();
  });

  it('seeds the sample users once per reset', () => {
    const state = new StubState();
    homeRoutes.seed!(state);
    homeRoutes.seed!(state);
    const emails = [...state.accounts.values()].map((a) => a.email).sort();
    expect(emails).toEqual(['midway@home.tessarine.test', 'new@home.tessarine.test', 'rewardsdone@home.tessarine.test', 'streakoff@home.tessarine.test']);
  });

  it('an unknown stage is an error, not an empty account', () => {
    expect(() => sampleAccountInit('veteran')).toThrow(/veteran/);
  });
});
