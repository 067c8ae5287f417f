/*
 * Checks the lock at its edges and the text of its countdown. Times are passed in as numbers, so
 * no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { GAMES_LOCK_MS, computeGamesLock, formatCountdown, gamesCountdownText } from './gamesLock';

const NOW = 1_800_000_000_000;
const HOUR = 3_600_000;

describe('computeGamesLock', () => {
  // Seconds are cut, not rounded: 1 ms in, 172,799.999 becomes 172,799. With 500 ms to go the
  // countdown already reads 0 while the card is still locked, so 0 seconds left doesn't mean
  // unlocked.
  it.each([
    ['just registered', 0, false, 172_800],
    ['1 ms after registering', 1, false, 172_799],
    ['999 ms after registering', 999, false, 172_799],
    ['47 h 59 min', 47 * HOUR + 59 * 60_000, false, 60],
    ['47 h 59 min 59.5 s', GAMES_LOCK_MS - 500, false, 0],
    ['exactly 48 h', GAMES_LOCK_MS, false, 0],
    ['48 h and 1 ms', GAMES_LOCK_MS + 1, true, 0],
    ['three days', 72 * HOUR, true, 0],
  ])('%s: unlocked %s, %i s left', (_label, elapsed, unlocked, left) => {
    expect(computeGamesLock(NOW - elapsed, NOW)).toEqual({ gamesUnlocked: unlocked, gamesUnlockSecondsLeft: left });
  });

  it.each([undefined, null, Number.NaN])('without a registration time (%s) stays locked with 0 s left', (registered) => {
    expect(computeGamesLock(registered, NOW)).toEqual({ gamesUnlocked: false, gamesUnlockSecondsLeft: 0 });
  });

  it('drops the fraction of a millisecond from the clock before comparing', () => {
    // Without the cut, the elapsed time would be 0.9 ms past the limit and the games would unlock.
    expect(computeGamesLock(NOW - GAMES_LOCK_MS, NOW + 0.9).gamesUnlocked).toBe(false);
  });
});

describe('countdown text', () => {
  // 90,061 s is 25 h, 1 min and 1 s, which shows hours running past 24. Negative input is held at
  // zero.
  it.each([
    [172_800, '48:00:00'],
    [172_799, '47:59:59'],
    [90_061, '25:01:01'],
    [3_600, '1:00:00'],
    [60, '0:01:00'],
    [5, '0:00:05'],
    [0, '0:00:00'],
    [-3, '0:00:00'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('prefixes the card text', () => {
    expect(gamesCountdownText(60)).toBe('UNLOCKS IN 0:01:00');
  });
});
