/*
 * Fetches the game's earlier words, keeps the last answer and broadcasts it. Late listeners get no
 * replay, so they read the stored words first.
 */
import { GuessWordWrapperDTO } from '../models/guessWord';
import { BroadcastStream } from '../stream';
import { RequestTicket, runFetch, type Nav } from './fetch';

/** The earlier words of the guess-the-word game. */
export class GuessWordState {
  words: GuessWordWrapperDTO | undefined = undefined;
  readonly dataStream = new BroadcastStream<GuessWordWrapperDTO>();
  private readonly ticket = new RequestTicket();

  setWords(value: GuessWordWrapperDTO): void {
    this.words = value;
    this.dataStream.emit(value);
  }

  fetchPreviousWords(nav: Nav): Promise<void> {
    return runFetch({ path: 'game/guess_word/previous', nav, codec: GuessWordWrapperDTO, publish: (v) => this.setWords(v), isCurrent: this.ticket.sameUser() });
  }

  /**
   * Emits nothing: listeners aren't told that the words are gone. The ticket stops an answer still
   * under way from refilling them.
   */
  clear(): void {
    this.ticket.invalidate();
    this.words = undefined;
  }

  close(): void {
    this.dataStream.close();
  }
}
