import { LeaderBoardDTO } from '../models/leaderBoard';
import { BroadcastStream } from '../stream';
import { RequestTicket, runFetch, type Nav } from './fetch';

/** The leaderboard periods: today, this week, this month, all time. */
export const LEADER_BOARD_PERIODS = ['D', 'W', 'M', 'A'] as const;
export type LeaderBoardPeriod = (typeof LEADER_BOARD_PERIODS)[number];

/** The ranking of the period the leaderboard page shows. */
export class LeaderBoardState {
  isLoading = false;
  readonly loadingStream = new BroadcastStream<boolean>();
  leaderBoard: LeaderBoardDTO | undefined = undefined;
  readonly dataStream = new BroadcastStream<LeaderBoardDTO | undefined>();
  private readonly ticket = new RequestTicket();

  setLoading(flag: boolean): void {
    this.isLoading = flag;
    this.loadingStream.emit(flag);
  }

  setLeaderBoard(value: LeaderBoardDTO | undefined): void {
    this.leaderBoard = value;
    this.dataStream.emit(value);
  }

  /**
   * Only the answer for the latest period asked publishes, and only it ends the loading,
   * so a slow answer for the previous tab can't replace the current one.
   */
  fetchLeaderBoard(nav: Nav, period: string): Promise<void> {
    if (!(LEADER_BOARD_PERIODS as readonly string[]).includes(period)) return Promise.reject(new RangeError(`Not a leaderboard period: ${JSON.stringify(period)}`));
    return runFetch({
      path: 'leaderBoard/' + period,
      nav,
      codec: LeaderBoardDTO,
      setLoading: (f) => this.setLoading(f),
      publish: (v) => this.setLeaderBoard(v),
      isCurrent: this.ticket.latestOnly(),
      staleResetsLoading: false,
    });
  }

  clear(): void {
    this.ticket.invalidate();
    this.isLoading = false;
    if (this.leaderBoard !== undefined) this.setLeaderBoard(undefined);
  }

  close(): void {
    this.loadingStream.close();
    this.dataStream.close();
  }
}
