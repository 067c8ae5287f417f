import type { LeaderBoardDTO, LeaderBoardEntryDTO } from '../../core/data/models/leaderBoard';
import { interleaveAds, type AdInterleaved } from '../../core/services/ads/interleave';

const PERIOD_TEXTS: Readonly<Record<string, string>> = { D: "Today's", W: "This Week's", M: "This Month's", A: 'All Time' };

/** "Today's", "This Week's", "This Month's" or "All Time"; "" for any other code. */
export function periodText(code: string): string {
  return Object.hasOwn(PERIOD_TEXTS, code) ? PERIOD_TEXTS[code] : '';
}

/** Whether the code names a period the backend ranks (anything else is never fetched). */
export const isKnownPeriod = (code: string): boolean => periodText(code) !== '';

export const leaderBoardTitle = (code: string): string => periodText(code) + ' Leader Board';

/** The own row's title: no rank (0 or absent) means too few points to be ranked. */
export function ownRankText(rank: number | undefined): string {
  return rank === undefined || rank === 0 ? 'No Rank (Low Points)' : `Rank #${rank}`;
}

export function ownRowTexts(code: string, board: LeaderBoardDTO): { title: string; points: string; serverTime: string } {
  return {
    title: ownRankText(board.userRank),
    points: `Your ${periodText(code)} Points: ${board.userPoints ?? '0'}`,
    serverTime: `Server Time: ${board.serverTime ?? ''}`,
  };
}

export function entryTexts(code: string, entry: LeaderBoardEntryDTO): { rank: string; name: string; points: string } {
  return {
    rank: `#${entry.rank ?? ''}`,
    name: entry.userName ?? '',
    points: `${periodText(code)} Total Points: ${entry.points ?? '0'}`,
  };
}

/** The rows with a native ad after the 1st, 9th and 17th; none when ads are off. */
export function leaderBoardCells(entries: readonly LeaderBoardEntryDTO[], nativeAds: boolean): AdInterleaved<LeaderBoardEntryDTO>[] {
  return interleaveAds(entries, 8, nativeAds ? 3 : 0);
}

/** What a row opens: that user's profile, or nothing for an entry without a usable id. */
export function profileTarget(entry: LeaderBoardEntryDTO): { name: string; userId: string; picUrl: string } | undefined {
  const id = entry.userId;
  if (id === undefined || !Number.isSafeInteger(id) || id < 0) return undefined;
  return { name: entry.userName ?? '', userId: String(id), picUrl: entry.picUrl ?? '' };
}
