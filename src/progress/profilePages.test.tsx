/*
 * Renders the leaderboard, user profile and brag pages against a real AppDataController whose
 * slots already hold old data, and checks that this data is gone before anything could show it.
 * Fetches are replaced by promises that never settle, so the pages stay in their loading state and
 * the number and arguments of the requests can be examined. The last test then publishes the
 * progress by hand to see the follow-up requests start.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { AppDataController } from '../core/data/AppDataController';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { renderScreen } from '../test/render';
import { BragProfilePage } from './BragProfilePage';
import { LeadershipPage } from './LeadershipPage';
import { UserProfilePage } from './UserProfilePage';

afterEach(() => vi.restoreAllMocks());

/** Holds `value` in `target[key]` and records every value read from it: a stale value ever read is one that could show. */
function readsOf<T extends object, K extends keyof T>(target: T, key: K, value: T[K]): T[K][] {
  const reads: T[K][] = [];
  let current = value;
  // An accessor takes the place of the plain property, so reads during render are seen too, while
  // writes still take effect through the setter.
  Object.defineProperty(target, key, {
    configurable: true,
    // The comma expression records the value first and then returns it.
    get: () => (reads.push(current), current),
    set: (v: T[K]) => void (current = v),
  });
  return reads;
}

/**
 * A fetch that never ends cannot fill a slot, so what the page shows comes from its set-up alone.
 */
const held = () => new Promise<void>(() => undefined);

describe('set-up clears the shared slots before the first render', () => {
  it('the leaderboard never shows the ranking another period left, and asks for its own once', () => {
    const controller = new AppDataController();
    const stale = { userRank: 3, leaderBoards: [{ userName: 'Daily Dana', rank: 1, userId: 1 }] };
    const reads = readsOf(controller.leaderBoard, 'leaderBoard', stale);
    const fetch = vi.spyOn(controller.leaderBoard, 'fetchLeaderBoard').mockImplementation(held);
    vi.spyOn(AnalyticsService.instance(), 'logScreenViewWithExtras').mockResolvedValue();
    renderScreen(<LeadershipPage period="W" />, { controller });
    // Guards the next check: with no reads recorded, "not stale" would hold without proving
    // anything.
    expect(reads.length).toBeGreaterThan(0);
    // toContain compares by identity, which works because the slot was given this very object.
    expect(reads).not.toContain(stale);
    expect(screen.getByRole('heading', { name: "This Week's Leader Board" })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading leaders' })).toBeInTheDocument();
    // Comparing the list of second arguments checks two things at once: the period is "W", and
    // there was exactly one request.
    expect(fetch.mock.calls.map((c) => c[1])).toEqual(['W']);
  });

  it('a period the backend does not rank is titled " Leader Board" and fetches nothing', () => {
    const controller = new AppDataController();
    const fetch = vi.spyOn(controller.leaderBoard, 'fetchLeaderBoard');
    vi.spyOn(AnalyticsService.instance(), 'logScreenViewWithExtras').mockResolvedValue();
    renderScreen(<LeadershipPage period="Q" />, { controller });
    // The raw text is compared so that the leading space, left where a period's name would stand,
    // counts.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(' Leader Board');
    // A refresh is tried as well, so the check below covers both the set-up and a later request by
    // the user.
    fireRefresh();
    expect(fetch).not.toHaveBeenCalled();
  });

  it('the profile page never shows the previous user\'s progress, medals or chapters', () => {
    const controller = new AppDataController();
    // These are separate objects equal to the ones placed in the slots below, in the same order,
    // which is why the check uses toContainEqual and not identity.
    const stale: unknown[] = [{ totalPoints: 999 }, { medalDTOS: [] }, { currentChapterId: 1 }];
    const reads: unknown[][] = [
      readsOf(controller.progress, 'profileData', { totalPoints: 999 }),
      readsOf(controller.medals, 'profileData', { medalDTOS: [] }),
      readsOf(controller.courses, 'profileData', { currentChapterId: 1 }),
    ];
    const progress = vi.spyOn(controller.progress, 'fetchUserProgress').mockImplementation(held);
    const medals = vi.spyOn(controller.medals, 'fetchUserMedals').mockImplementation(held);
    renderScreen(<UserProfilePage name="Second User" userId="22" picUrl="" />, { controller });
    reads.forEach((r, i) => {
      expect(r.length).toBeGreaterThan(0);
      expect(r).not.toContainEqual(stale[i]);
    });
    // The held fetches deliver nothing, so the slots must still be as empty as the set-up left
    // them.
    expect([controller.progress.profileData, controller.medals.profileData, controller.courses.profileData]).toEqual([undefined, undefined, undefined]);
    expect(progress.mock.calls.map((c) => c[1])).toEqual(['22']);
    // Medals and chapters wait for the progress.
    expect(medals).not.toHaveBeenCalled();
  });

  it('the brag page empties the own slots, and asks for medals and chapters once the progress has come', async () => {
    const controller = new AppDataController();
    // The signed-in user's page uses the "data" slots, whereas the profile of another user above
    // uses "profileData".
    controller.progress.data = { totalPoints: 1 };
    controller.medals.data = { medalDTOS: [] };
    controller.courses.data = { currentChapterId: 1 };
    const progress = vi.spyOn(controller.progress, 'fetchProgress').mockImplementation(held);
    const medals = vi.spyOn(controller.medals, 'fetchMedals').mockImplementation(held);
    const chapters = vi.spyOn(controller.courses, 'fetchChapters').mockImplementation(held);
    vi.spyOn(AnalyticsService.instance(), 'logScreenView').mockResolvedValue();
    renderScreen(<BragProfilePage />, { controller });
    expect([controller.progress.data, controller.medals.data, controller.courses.data]).toEqual([undefined, undefined, undefined]);
    expect(screen.getByRole('progressbar', { name: 'Loading your progress' })).toBeInTheDocument();
    // Only the progress is requested at first; the other two wait for it.
    expect([progress, medals, chapters].map((f) => f.mock.calls.length)).toEqual([1, 0, 0]);
    // The async act lets the state change and the effects it triggers finish before the
    // assertions.
    await act(async () => {
      controller.progress.setData({ totalPoints: 420, currentLevel: { levelName: 'Defender' } });
      await Promise.resolve();
    });
    expect(screen.getByText('Defender')).toBeInTheDocument();
    // The medals and certificates parts now exist, and both still wait because their fetches are
    // held.
    expect(screen.getAllByRole('progressbar', { name: /Loading (medals|certificates)/ })).toHaveLength(2);
    // The progress stays at one request: its arrival starts the other two without asking for
    // itself again.
    expect([progress, medals, chapters].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

function fireRefresh() {
  // The click runs inside act so that the updates it causes are applied before the caller's next
  // check.
  act(() => screen.getByRole('button', { name: 'Refresh' }).click());
}
