/*
 * Checks the point counting and ranking of data.ts by calling its functions directly on a fresh
 * StubState, with no server. One moment is used both to date the accounts and as the time of the
 * call, so an account's age is exact.
 */
import { describe, expect, it } from 'vitest';
import { StubState } from '../state';
import { leaderBoardFor, periodPoints } from './data';

const DAY = 24 * 3_600_000;

describe('shared-data stand-in', () => {
  // At one day old the account is inside both the 7 and 30 day windows, so W and M give the full
  // 500. D reads a separate pointsToday value, which is not set here.
  it.each([
    ['A', 500, 500],
    ['W', 500, 500],
    ['M', 500, 500],
    ['D', 500, 0],
  ] as const)('a new account has in period %s %i of its %i points', (period, total, expected) => {
    const now = Date.now();
    const account = new StubState().createAccount({ kind: 'Guest', registeredDate: now - DAY, progress: { totalPoints: total } });
    expect(periodPoints(account, period, now)).toBe(expected);
  });

  it('ranks by points with shared ranks for ties, and gives rank 0 without points', () => {
    const state = new StubState();
    const now = Date.now();
    const mk = (name: string, points: number) => state.createAccount({ kind: 'Email', name, registeredDate: now - 100 * DAY, progress: { totalPoints: points } });
    const [a, , , d] = [mk('Ada', 300), mk('Bo', 200), mk('Cy', 200), mk('Di', 0)];
    const mk2 = mk('Ed', 100);
    const board = leaderBoardFor(state, a, 'A', now);
    // Cy repeats Bo's points and keeps rank 2; Ed, fourth in the list, gets 4, not 3. Di has no
    // points and is left out.
    expect(board.leaderBoards.map((e) => [e.userName, e.points, e.rank])).toEqual([
      ['Ada', '300', 1],
      ['Bo', '200', 2],
      ['Cy', '200', 2],
      ['Ed', '100', 4],
    ]);
    expect([board.userRank, board.userPoints]).toEqual([1, '300']);
    expect(leaderBoardFor(state, d, 'A', now)).toMatchObject({ userRank: 0, userPoints: '0' });
    expect(leaderBoardFor(state, mk2, 'A', now).userRank).toBe(4);
  });
});
