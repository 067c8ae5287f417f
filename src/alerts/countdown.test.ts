/*
 * Checks the countdown line and the done state against one fixed moment passed in as the current
 * time, so results never depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { countdownText, isNewsDone, POINTS_EXPIRED_TEXT } from './countdown';

const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);
const s = 1000;

describe('the alert countdown', () => {
  // The first row leaves 90,061 seconds: 25 full hours, then 1501 % 60 = 1 minute and 1 second. At
  // 999 ms the rounding gives 0, so the expired text already shows.
  it.each([
    ['25 hours, 1 minute and 1 second left', NOW + (25 * 3600 + 61) * s, 'Points will expire in 25:01:01'],
    ['59 seconds left', NOW + 59 * s, 'Points will expire in 00:00:59'],
    ['59.9 seconds left (rounded down)', NOW + 59_900, 'Points will expire in 00:00:59'],
    ['four days left (hours not capped at 24)', NOW + 4 * 24 * 3600 * s, 'Points will expire in 96:00:00'],
    ['a thousand hours left', NOW + 1000 * 3600 * s + 5 * s, 'Points will expire in 1000:00:05'],
    ['under a second left', NOW + 999, POINTS_EXPIRED_TEXT],
    ['expiry now', NOW, POINTS_EXPIRED_TEXT],
    ['expired an hour ago', NOW - 3600 * s, POINTS_EXPIRED_TEXT],
  ])('%s reads "%s"', (_case, expiry, text) => {
    expect(countdownText(expiry, NOW)).toBe(text);
  });

  // Expiry is inclusive: an alert is done at the very millisecond it expires.
  it.each([
    ['open and not collected', NOW + s, false, false],
    ['open but collected', NOW + 3600 * s, true, true],
    ['at its expiry moment', NOW, false, true],
    ['past its expiry', NOW - s, false, true],
    ['without an expiry time', undefined, false, true],
  ])('an alert %s is done: %s', (_case, expiry, collected, done) => {
    expect(isNewsDone(expiry, collected, NOW)).toBe(done);
  });
});
