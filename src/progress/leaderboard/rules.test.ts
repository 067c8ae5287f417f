/*
 * Checks the leaderboard's pure rules without rendering: the texts, where ads fall between rows,
 * and which entries lead to a profile. Each table feeds sparse or odd input next to ordinary
 * input, so the fallbacks are pinned as well.
 */
import { describe, expect, it } from 'vitest';
import type { LeaderBoardEntryDTO } from '../../core/data/models/leaderBoard';
import { entryTexts, leaderBoardCells, leaderBoardTitle, ownRowTexts, profileTarget } from './rules';

describe('leaderboard texts', () => {
  // Unknown codes keep the leading space, as the period text is empty. 'toString' guards against a
  // plain lookup finding a member inherited from Object.prototype.
  it.each([
    ['D', "Today's Leader Board"],
    ['W', "This Week's Leader Board"],
    ['M', "This Month's Leader Board"],
    ['A', 'All Time Leader Board'],
    ['X', ' Leader Board'],
    ['', ' Leader Board'],
    ['toString', ' Leader Board'],
  ])('period %j is titled %j', (code, title) => {
    expect(leaderBoardTitle(code)).toBe(title);
  });

  // A rank of 0 and an absent rank must read the same.
  it.each([
    [{ userRank: 0, userPoints: '50', serverTime: '2027-01-03 10:00:00' }, 'No Rank (Low Points)', "Your Today's Points: 50", 'Server Time: 2027-01-03 10:00:00'],
    [{ userRank: 12, userPoints: '50', serverTime: 't' }, 'Rank #12', "Your Today's Points: 50", 'Server Time: t'],
    [{}, 'No Rank (Low Points)', "Your Today's Points: 0", 'Server Time: '],
  ])('own row of %j', (board, title, points, serverTime) => {
    expect(ownRowTexts('D', board)).toEqual({ title, points, serverTime });
  });

  it.each([
    [{ rank: 1, userName: 'Lena', points: '120' }, { rank: '#1', name: 'Lena', points: "This Week's Total Points: 120" }],
    [{}, { rank: '#', name: '', points: "This Week's Total Points: 0" }],
  ])('row of %j', (entry, texts) => {
    expect(entryTexts('W', entry)).toEqual(texts);
  });
});

describe('native ads between rows', () => {
  const rows = (n: number): LeaderBoardEntryDTO[] => Array.from({ length: n }, (_, i) => ({ rank: i + 1 }));
  const adsAfter = (n: number, on: boolean) => leaderBoardCells(rows(n), on).flatMap((c) => (c.kind === 'ad' ? [c.after] : []));

  // Positions count from 0. Five rows never reach position 8, and 50 rows would have room for an
  // ad after 24, but the cap of three stops at 16.
  it.each([
    [5, true, [0]],
    [20, true, [0, 8, 16]],
    [50, true, [0, 8, 16]],
    [20, false, []],
    [0, true, []],
  ])('%i rows, ads %s: an ad after positions %j', (n, on, after) => {
    expect(adsAfter(n, on)).toEqual(after);
    // Ads are added between rows and never replace one.
    expect(leaderBoardCells(rows(n), on).filter((c) => c.kind === 'item')).toHaveLength(n);
  });
});

describe('what a row opens', () => {
  // 2 ** 60 is a whole number but lies above Number.MAX_SAFE_INTEGER, where neighbouring ids can
  // no longer be told apart, so it opens nothing.
  it.each([
    [{ userId: 42, userName: 'Hana', picUrl: 'https://p/h.svg' }, { name: 'Hana', userId: '42', picUrl: 'https://p/h.svg' }],
    [{ userId: 7 }, { name: '', userId: '7', picUrl: '' }],
    [{ userName: 'No id' }, undefined],
    [{ userId: -3 }, undefined],
    [{ userId: 2 ** 60 }, undefined],
  ])('%j opens %j', (entry, target) => {
    expect(profileTarget(entry)).toEqual(target);
  });
});
