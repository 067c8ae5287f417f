/*
 * Fetches topics and passes them straight to the listeners along with loading changes. Nothing is
 * stored, so a screen has to listen before the answer is published or it misses it.
 */
import { TopicWrapperDTO } from '../models/courses';
import { BroadcastStream } from '../stream';
import { RequestTicket, runFetch, type Nav } from './fetch';

/** The topics: published to whoever listens, kept nowhere. */
export class TopicsState {
  readonly loadingStream = new BroadcastStream<boolean>();
  readonly dataStream = new BroadcastStream<TopicWrapperDTO>();
  private readonly ticket = new RequestTicket();

  setLoading(flag: boolean): void {
    this.loadingStream.emit(flag);
  }

  setTopics(value: TopicWrapperDTO): void {
    this.dataStream.emit(value);
  }

  fetchTopics(nav: Nav): Promise<void> {
    return runFetch({ path: 'topics', nav, codec: TopicWrapperDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setTopics(v), isCurrent: this.ticket.sameUser() });
  }

  /**
   * With no value to forget, clearing only makes pending answers stale; those still emit loading
   * false.
   */
  clear(): void {
    this.ticket.invalidate();
  }

  close(): void {
    this.loadingStream.close();
    this.dataStream.close();
  }
}
