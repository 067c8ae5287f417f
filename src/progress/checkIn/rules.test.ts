/*
 * Checks the pure rules of the check-in card with tables of inputs and expected results, with no
 * rendering and no backend. The set-up cases go from stored text through parseLocalDateTime into
 * checkStreakOnSetUp, so they pin the parser and the day count together. The others feed streaks,
 * claimed flags or permission statuses straight into the rule functions. Every case passes its own
 * date or streak, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { parseLocalDateTime } from '../../core/config/localDateTime';
import { adFreeText, allRewardsClaimed, checkStreakOnSetUp, hackThemeText, permissionOutcome, rewardProgress, rewardsUnlocked, type SetUpCheck } from './rules';

/**
 * Takes the month as people write it, 1 to 12, and subtracts 1 because Date counts months from 0.
 * The result is local time, noon unless given, which matches the local year, month and day that
 * calendarDaysBetween reads.
 */
const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min);

describe('the set-up check from the stored check-in text', () => {
  const cases: Array<[string, string | undefined, Date, SetUpCheck]> = [
    ['never checked in', undefined, at(2025, 6, 15), 'due'],
    ['checked in earlier today', '2025-06-15T08:00:00.000', at(2025, 6, 15), 'done'],
    ['checked in just before midnight, now just after', '2025-06-14T23:59:59.999', at(2025, 6, 15, 0, 0), 'due'],
    ['checked in yesterday, late in the day now', '2025-06-14T00:00:00.000', at(2025, 6, 15, 23, 59), 'due'],
    ['two days back, one day missed', '2025-06-13T23:59:59.999', at(2025, 6, 15, 0, 1), 'broken'],
    ['three days back', '2025-06-12T12:00:00.000', at(2025, 6, 15), 'broken'],
    ['a date ahead of the clock', '2025-06-16T09:00:00.000', at(2025, 6, 15), 'done'],
    ['a date a year ahead', '2026-06-14T09:00:00.000', at(2025, 6, 15), 'done'],
    ['unreadable text', 'yesterday', at(2025, 6, 15), 'due'],
    ['a day that does not exist', '2025-02-30T10:00:00.000', at(2025, 3, 1), 'due'],
    ['over a month end', '2025-04-30T20:00:00.000', at(2025, 5, 1, 7), 'due'],
    ['a day missed over a month end', '2025-04-30T20:00:00.000', at(2025, 5, 2, 7), 'broken'],
    ['over February 29th of a leap year', '2024-02-29T12:00:00.000', at(2024, 3, 1), 'due'],
    ['over a year end', '2024-12-31T23:00:00.000', at(2025, 1, 1, 1), 'due'],
    ['a day missed over a year end', '2024-12-30T23:00:00.000', at(2025, 1, 1, 1), 'broken'],
  ];

  it.each(cases)('%s', (_case, stored, now, expected) => {
    // A missing check-in skips the parser, while unreadable text has to come back from it as
    // undefined to count as due. The February 30th row depends on that: rolled over to March 2nd
    // it would lie a day ahead of March 1st and give "done" instead.
    const last = stored === undefined ? undefined : parseLocalDateTime(stored);
    // Calendar days decide, not hours. From June 13th 23:59:59.999 to June 15th 00:01 is barely
    // over 24 hours but two dates apart, so the streak is broken; from June 14th 00:00 to June
    // 15th 23:59 is almost 48 hours but one date apart, so a check-in is due.
    expect(checkStreakOnSetUp(last, now)).toBe(expected);
  });
});

describe('the reward texts', () => {
  it.each([
    [0, false, false, 7, 30],
    [6, false, false, 1, 24],
    [29, true, false, undefined, 1],
    [30, true, true, undefined, undefined],
    [34, true, true, undefined, undefined],
  ])('streak %i (theme claimed %s, ad-free claimed %s)', (streak, hack, adFree, themeDays, adFreeDays) => {
    // In this table undefined stands for a claimed reward. It can't be 0, since 0 is a count the
    // unclaimed text can really show. For a streak of 6 the counts are 7 - 6 = 1 and 30 - 6 = 24.
    expect(hackThemeText(streak, hack)).toBe(
      themeDays === undefined
        ? '🎉 Congratulations! You have Collected the Hacker Theme worth $10 for FREE'
        : `Check in daily for ${themeDays} more days without break to get the Hacker's Theme worth $10 for FREE`,
    );
    expect(adFreeText(streak, adFree)).toBe(
      adFreeDays === undefined
        ? '🎉 Congratulations! You have unlocked Lifetime Ad-Free experience'
        : `Keep the streak for ${adFreeDays} more days without any breaks to unlock the lifetime Ad-Free Experience!`,
    );
  });

  it.each([
    // An unclaimed reward whose streak has gone past it still counts down, but never below 0.
    [7, 'Check in daily for 0 more days without break to get the Hacker\'s Theme worth $10 for FREE', 'Keep the streak for 23 more days without any breaks to unlock the lifetime Ad-Free Experience!'],
    [30, 'Check in daily for 0 more days without break to get the Hacker\'s Theme worth $10 for FREE', 'Keep the streak for 0 more days without any breaks to unlock the lifetime Ad-Free Experience!'],
    [34, 'Check in daily for 0 more days without break to get the Hacker\'s Theme worth $10 for FREE', 'Keep the streak for 0 more days without any breaks to unlock the lifetime Ad-Free Experience!'],
  ])('streak %i with nothing claimed', (streak, theme, adFree) => {
    // The claimed flag alone picks the wording, so even at 34 the countdown stays: 7 - 34 = -27 is
    // raised to 0.
    expect(hackThemeText(streak, false)).toBe(theme);
    expect(adFreeText(streak, false)).toBe(adFree);
  });

  it.each([
    [false, false, false],
    [true, false, false],
    [false, true, false],
    [true, true, true],
  ])('theme claimed %s, ad-free claimed %s: all unlocked %s', (hack, adFree, all) => {
    expect(allRewardsClaimed(hack, adFree)).toBe(all);
  });
});

describe('the reward bars', () => {
  it.each([
    [0, 7, 0],
    [3, 7, 3 / 7],
    [7, 7, 1],
    [12, 7, 1],
    [15, 30, 0.5],
    [45, 30, 1],
    [-2, 30, 0],
  ])('streak %i of %i days fills %f', (streak, days, filled) => {
    // Compared to ten decimals because 3 / 7 has no exact floating-point value. The ends are
    // clamped: 12 / 7 is cut to 1 and -2 / 30 is raised to 0.
    expect(rewardProgress(streak, days)).toBeCloseTo(filled, 10);
  });
});

describe('the rewards a check-in unlocks', () => {
  it.each([
    ['6 to 7', 7, false, false, ['hackTheme']],
    ['5 to 6', 6, false, false, []],
    ['7 to 8 with the theme claimed by the last one', 8, true, false, []],
    ['29 to 30 with the theme unclaimed: both, the theme first', 30, false, false, ['hackTheme', 'adFree']],
    ['29 to 30 with the theme claimed', 30, true, false, ['adFree']],
    ['30 to 31 with both claimed', 31, true, true, []],
    ['a streak past 7 reached with the theme never claimed', 12, false, false, ['hackTheme']],
  ])('%s', (_case, streak, hack, adFree, expected) => {
    // toEqual compares arrays in order, so the row for 30 with nothing claimed also fixes that the
    // theme comes before ad-free. The row for 12 needs the rule to test "at least 7" rather than
    // "exactly 7".
    expect(rewardsUnlocked(streak, hack, adFree)).toEqual(expected);
  });
});

describe('the permission after the backend took "on"', () => {
  it.each([
    ['denied', { reminderEnabled: false, alertDisplayed: false, then: 'askPermission' }],
    ['permanentlyDenied', { reminderEnabled: false, alertDisplayed: false, then: 'openSettings' }],
    ['granted', { reminderEnabled: true, alertDisplayed: true, then: 'confirm' }],
    ['restricted', undefined],
    ['limited', undefined],
    ['provisional', undefined],
  ] as const)('%s', (status, expected) => {
    // The "as const" on the table keeps each status a literal type, which permissionOutcome's
    // parameter requires; plain strings would not compile.
    expect(permissionOutcome(status)).toEqual(expected);
  });
});
