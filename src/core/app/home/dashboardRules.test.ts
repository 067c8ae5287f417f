/*
 * Pins down the pure rules behind the dashboard: which cards show, when the reminder topic is
 * left, how wide grid cards are and what absent values become. The tables treat a missing flag as
 * a case of its own, because several rules tell it apart from `false`. The effects runner is
 * tested with mock functions, first for the values it passes on and then for carrying on when a
 * step fails.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  applyHomeRecordRules,
  count,
  gridCardWidth,
  gridSubtitleSize,
  shouldLeaveStreakReminder,
  showDailyCheckInCard,
  showTestimonyCard,
  showUrgentNotificationWarning,
  testimonyTint,
  textOf,
  type HomeRecordFlags,
} from './dashboardRules';

describe('daily check-in card and reminder topic', () => {
  // The last two columns are the card and leaving the topic. No row has both true, since the card
  // needs a reward still open and a running streak. An absent streak flag gives neither, unless
  // both rewards are claimed, which is enough to leave the topic.
  it.each<[string, HomeRecordFlags, boolean, boolean]>([
    ['streak on, nothing claimed', { streakEnabled: true, hackThemeClaimedInd: false, adFreeClaimedInd: false }, true, false],
    ['streak on, theme claimed', { streakEnabled: true, hackThemeClaimedInd: true, adFreeClaimedInd: false }, true, false],
    ['streak on, ad-free claimed', { streakEnabled: true, hackThemeClaimedInd: false, adFreeClaimedInd: true }, true, false],
    ['streak on, both claimed', { streakEnabled: true, hackThemeClaimedInd: true, adFreeClaimedInd: true }, false, true],
    ['streak off', { streakEnabled: false }, false, true],
    ['streak off, both claimed', { streakEnabled: false, hackThemeClaimedInd: true, adFreeClaimedInd: true }, false, true],
    ['streak absent', {}, false, false],
    ['streak absent, both claimed', { hackThemeClaimedInd: true, adFreeClaimedInd: true }, false, true],
  ])('%s: card %s, leave topic %s', (_label, record, card, leave) => {
    expect(showDailyCheckInCard(record)).toBe(card);
    expect(shouldLeaveStreakReminder(record)).toBe(leave);
  });
});

describe('warning and testimony card', () => {
  // An unknown permission (`undefined`) counts as not granted, so the warning shows until a
  // definite `true` arrives.
  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('notifications granted %s: warning shown %s', (granted, shown) => {
    expect(showUrgentNotificationWarning(granted)).toBe(shown);
  });

  // Either source is enough to hide the card: a stored `true` wins over an empty record, and an
  // acknowledged record wins over a stored `false`.
  it.each<[boolean, HomeRecordFlags, boolean]>([
    [false, {}, true],
    [false, { testimonyAcknowledged: false }, true],
    [false, { testimonyAcknowledged: true }, false],
    [true, {}, false],
    [true, { testimonyAcknowledged: true }, false],
  ])('stored %s, record %o: card shown %s', (stored, record, shown) => {
    expect(showTestimonyCard(stored, record)).toBe(shown);
  });

  // Unknown takes the same colour as not granted, in line with the warning above.
  it.each([
    [true, '#FF6E40'],
    [false, '#00B2A2'],
    [undefined, '#00B2A2'],
  ])('testimony tint with notifications %s is %s', (granted, colour) => {
    expect(testimonyTint(granted)).toBe(colour);
  });
});

describe('applyHomeRecordRules', () => {
  // Builds new mocks for each case, so call counts from one row can't leak into the next.
  const effects = () => ({
    storeHackThemeClaimed: vi.fn(),
    storeAdFreeClaimed: vi.fn(),
    unsubscribeStreakReminder: vi.fn(),
    setAnalyticsUser: vi.fn(),
  });

  // After the id come the stored theme flag, the stored ad-free flag, whether the topic is left,
  // and the id sent on. In "theme only" the ad-free flag is missing and must be stored as `false`.
  // The last row shows that an empty id is replaced by N/A just like an absent one.
  it.each<[string, HomeRecordFlags, string | undefined, boolean, boolean, boolean, string]>([
    ['nothing claimed', { streakEnabled: true, hackThemeClaimedInd: false, adFreeClaimedInd: false }, 'Guest_1', false, false, false, 'Guest_1'],
    ['theme only', { streakEnabled: true, hackThemeClaimedInd: true }, 'Guest_1', true, false, false, 'Guest_1'],
    ['both claimed', { streakEnabled: true, hackThemeClaimedInd: true, adFreeClaimedInd: true }, 'Email_2', true, true, true, 'Email_2'],
    ['streak off', { streakEnabled: false }, undefined, false, false, true, 'N/A'],
    ['streak absent', {}, '', false, false, false, 'N/A'],
  ])('%s', (_label, record, id, theme, adFree, leaves, sentId) => {
    const e = effects();
    applyHomeRecordRules(record, id, e);
    // The store is called even when the value is `false`, so a claim that the backend no longer
    // reports is overwritten.
    expect(e.storeHackThemeClaimed).toHaveBeenCalledWith(theme);
    expect(e.storeAdFreeClaimed).toHaveBeenCalledWith(adFree);
    expect(e.unsubscribeStreakReminder).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(e.setAnalyticsUser).toHaveBeenCalledWith(sentId, { streak_enabled: record.streakEnabled });
  });

  it('a step that throws or rejects does not stop the others', async () => {
    const e = effects();
    // Fails synchronously, which exercises the `try` block of the runner; the rejection below
    // exercises its `catch` on the returned promise.
    e.storeHackThemeClaimed.mockImplementation(() => {
      throw new Error('store closed');
    });
    e.unsubscribeStreakReminder.mockRejectedValue(new Error('offline'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The streak is off here so that the unsubscribe step runs at all; with a running streak its
    // rejection would not be reached.
    applyHomeRecordRules({ streakEnabled: false }, 'Guest_1', e);
    // The rejected step is logged in a microtask. Without this pause only the synchronous failure
    // would have been printed, and the count of 2 below would not be met.
    await Promise.resolve();
    expect(e.storeAdFreeClaimed).toHaveBeenCalled();
    expect(e.setAnalyticsUser).toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });
});

describe('grid layout and absent values', () => {
  // Width 400 gives (400 - 10) / 2 = 195, the smallest card with size 14, while 399 gives 194.5
  // and drops to 12. Width 1000 would give 495 and is capped at 250; width 5 would give -2.5 and
  // is raised to 0.
  it.each([
    [412, 201, 14],
    [400, 195, 14],
    [399, 194.5, 12],
    [360, 175, 12],
    [1000, 250, 14],
    [5, 0, 12],
  ])('width %i gives cards of %d with subtitles of size %i', (available, width, size) => {
    expect(gridCardWidth(available)).toBe(width);
    expect(gridSubtitleSize(gridCardWidth(available))).toBe(size);
  });

  // `NaN` has the type `number`, so a type check alone would let it through to the screen.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
  ])('count(%s) is %s', (n, shown) => expect(count(n)).toBe(shown));

  it.each([
    ['Rookie', 'Rookie'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('textOf(%s) is "%s"', (s, shown) => expect(textOf(s)).toBe(shown));
});
