/*
 * Loads the seasons, keeps the last answer and broadcasts it with loading changes.
 */
import { SeasonWrapperDTO } from '../models/news';
import { SimpleFeatureState } from './featureState';
import { RequestTicket, runFetch, type Nav } from './fetch';

/** The self-defense seasons. */
export class SelfDefenseState extends SimpleFeatureState<SeasonWrapperDTO> {
  private readonly ticket = new RequestTicket();

  fetchSeasons(nav: Nav): Promise<void> {
    return runFetch({ path: 'seasons', nav, codec: SeasonWrapperDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setData(v), isCurrent: this.ticket.sameUser() });
  }

  /**
   * Drops answers still under way, then the stored seasons; the base clear emits no event to
   * listeners.
   */
  override clear(): void {
    this.ticket.invalidate();
    super.clear();
  }
}
