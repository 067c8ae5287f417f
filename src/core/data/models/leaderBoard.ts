import { defineModel, int, listOf, text } from './fields';

/** One ranking row; points are texts here, not numbers. */
export interface LeaderBoardEntryDTO {
  userName?: string;
  points?: string;
  picUrl?: string;
  rank?: number;
  userId?: number;
}
export const LeaderBoardEntryDTO = defineModel<LeaderBoardEntryDTO>('LeaderBoardEntryDTO', [text('userName'), text('points'), text('picUrl'), int('rank'), int('userId')]);

/** The answer of "leaderBoard/" and a period letter. */
export interface LeaderBoardDTO {
  serverTime?: string;
  leaderBoards?: LeaderBoardEntryDTO[];
  userPoints?: string;
  /** Absent when the user has no rank in the period. */
  userRank?: number;
}
const codec = defineModel<LeaderBoardDTO>('LeaderBoardDTO', [text('serverTime'), listOf('leaderBoards', LeaderBoardEntryDTO), text('userPoints'), int('userRank')]);

export const LeaderBoardDTO = {
  ...codec,
  /** Value equality over all four fields (what a screen compares to skip a rebuild). */
  equals(a: LeaderBoardDTO | undefined, b: LeaderBoardDTO | undefined): boolean {
    if (a === undefined || b === undefined) return a === b;
    return JSON.stringify(codec.toJson(a)) === JSON.stringify(codec.toJson(b));
  },
};
