/*
 * Loads the alert feed, keeps the last answer and broadcasts it together with loading changes.
 */
import { NewsListDTO } from '../models/news';
import { SimpleFeatureState } from './featureState';
import { RequestTicket, runFetch, type Nav } from './fetch';

/** The security-alert feed. */
export class NewsState extends SimpleFeatureState<NewsListDTO> {
  private readonly ticket = new RequestTicket();

  fetchNews(nav: Nav): Promise<void> {
    return runFetch({ path: 'news', nav, codec: NewsListDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setData(v), isCurrent: this.ticket.sameUser() });
  }

  /**
   * Without the invalidation, a pending answer would refill the data after sign-out.
   */
  override clear(): void {
    this.ticket.invalidate();
    super.clear();
  }
}
