/*
 * Exercises the daily check-in, the reminder flag and the replaceable clock by calling their
 * functions directly, with no server involved. Check-ins receive their moment as an argument, so
 * those cases pass fixed local times and never set the clock. The clock cases work on a state
 * object of their own, because that is where a set time is kept.
 */
import { describe, expect, it } from 'vitest';
import { StubState, type Account } from '../state';
import { setReminderFlag, updateStreak } from './streak';
import { setClock, stubNow } from '../clock';
import { progressOf } from './home';

// Local times, so the calendar-day rule is tested in whatever zone the tests run.
const day = (d: number, h = 12, m = 0) => new Date(2025, 2, d, h, m).getTime();
/**
 * A new state for each call, so the recorded check-in day of one case can't refuse a check-in in
 * another.
 */
const account = (progress: Record<string, unknown> = {}) => new StubState().createAccount({ kind: 'Guest', progress });
const claimed = (a: Account) => {
  const p = progressOf(a);
  return [p.totalStreak, p.hackThemeClaimedInd, p.adFreeClaimedInd];
};

describe('"streak/update"', () => {
  // Columns are the stored streak, the posted one, the code, and then streak, hacker theme and
  // ad-free. For 6 and 7, 7 is 6 + 1 and reaches 7 but not 30, so just the theme is claimed.
  // Refused rows still read 4, because the refusal returns before anything is written.
  it.each([
    ['the streak + 1', 4, 5, '0', [5, false, false]],
    ['a fresh 1 after a broken streak', 4, 1, '0', [1, false, false]],
    ['0 at any time', 4, 0, '0', [0, false, false]],
    ['7, which claims the hacker theme', 6, 7, '0', [7, true, false]],
    ['30, which claims both rewards', 29, 30, '0', [30, true, true]],
    ['a jump of two days', 4, 6, '1', [4, false, false]],
    ['the same streak again', 4, 4, '1', [4, false, false]],
    ['a negative streak', 4, -1, '1', [4, false, false]],
  ])('accepts or refuses %s', (_case, streak, posted, code, after) => {
    const a = account({ totalStreak: streak });
    const answer = updateStreak(a, { currentStreak: posted }, day(10));
    expect(answer).toEqual(code === '0' ? { errorCode: '0', data: { currentStreak: posted } } : { errorCode: '1' });
    expect(claimed(a)).toEqual(after);
  });

  it.each([[undefined], [{}], [{ currentStreak: '5' }], [{ currentStreak: 5.5 }], [{ currentStreak: null }]])('refuses the body %j', (data) => {
    expect(updateStreak(account({ totalStreak: 4 }), data, day(10))).toEqual({ errorCode: '1' });
  });

  it('checks in once per calendar day, by the clock it is given', () => {
    const a = account({ totalStreak: 2 });
    // The first two times are almost 24 hours apart yet share a date, so 4 is refused although it
    // is the streak + 1. From 23:55 to 00:01 is six minutes, but the date has changed.
    expect(updateStreak(a, { currentStreak: 3 }, day(10, 0, 5)).errorCode).toBe('0');
    expect(updateStreak(a, { currentStreak: 4 }, day(10, 23, 55)).errorCode).toBe('1');
    expect(updateStreak(a, { currentStreak: 1 }, day(10, 23, 56)).errorCode).toBe('1');
    expect(updateStreak(a, { currentStreak: 4 }, day(11, 0, 1)).errorCode).toBe('0');
    expect(a.progress.totalStreak).toBe(4);
  });

  it('a broken streak can be reset and checked in again the same day', () => {
    const a = account({ totalStreak: 9 });
    // Posting 0 neither checks nor records the day, so the 1 that follows is the first check-in.
    // The second 0 passes too, but it doesn't clear the recorded day, so the last 1 is refused.
    expect(updateStreak(a, { currentStreak: 0 }, day(12)).errorCode).toBe('0');
    expect(updateStreak(a, { currentStreak: 1 }, day(12, 12, 1)).errorCode).toBe('0');
    expect(updateStreak(a, { currentStreak: 0 }, day(12, 12, 2)).errorCode).toBe('0');
    expect(updateStreak(a, { currentStreak: 1 }, day(12, 12, 3)).errorCode).toBe('1');
  });

  it('claimed rewards stay claimed when the streak goes back to 0', () => {
    const a = account({ totalStreak: 29, hackThemeClaimedInd: true });
    updateStreak(a, { currentStreak: 30 }, day(10));
    updateStreak(a, { currentStreak: 0 }, day(11));
    expect(claimed(a)).toEqual([0, true, true]);
  });
});

describe('"streak/flag"', () => {
  it.each([
    [{ reminderEnabledInd: true }, '0', true],
    [{ reminderEnabledInd: false }, '0', false],
    [{ reminderEnabledInd: 'true' }, '400', undefined],
    [{}, '400', undefined],
  ])('%j answers %s', (data, code, stored) => {
    const a = account();
    const answer = setReminderFlag(a, data);
    expect(answer.errorCode).toBe(code);
    if (code === '0') expect(answer.data).toEqual({ reminderEnabledInd: stored });
    expect(a.extra.reminderEnabledInd).toBe(stored);
  });
});

describe('the stand-in clock', () => {
  it('is set, read, and goes back to real time with null', () => {
    const state = new StubState();
    expect(setClock({ nowMs: day(10) }, state)).toEqual({ nowMs: day(10) });
    expect(stubNow(state)).toBe(day(10));
    setClock({ nowMs: null }, state);
    // The minute of slack covers the time between the two readings.
    expect(Math.abs(stubNow(state) - Date.now())).toBeLessThan(60_000);
  });

  it.each([[{}], [{ nowMs: '1' }], [{ nowMs: 1.5 }]])('refuses %j', (body) => {
    expect(() => setClock(body, new StubState())).toThrow(/nowMs/);
  });

  it('is forgotten on reset', () => {
    const state = new StubState();
    setClock({ nowMs: day(10) }, state);
    state.reset();
    expect(stubNow(state)).not.toBe(day(10));
  });
});
