/*
 * Fetches medals with runFetch and publishes them to the signed-in user's slot or to the profile
 * slot, each guarded by its own ticket.
 */
import { MedalWrapperDTO } from '../models/medals';
import { FeatureState } from './featureState';
import { RequestTicket, runFetch, userPath, type Nav } from './fetch';

/** The user's medals, and another user's for the profile page. */
export class MedalsState extends FeatureState<MedalWrapperDTO> {
  private readonly own = new RequestTicket();

  fetchMedals(nav: Nav): Promise<void> {
    // With sameUser, overlapping fetches may all publish, so the last answer to arrive wins.
    return runFetch({ path: 'medals', nav, codec: MedalWrapperDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setData(v), isCurrent: this.own.sameUser() });
  }

  async fetchUserMedals(nav: Nav, userId: string): Promise<void> {
    return runFetch({ path: userPath('medals', userId), nav, codec: MedalWrapperDTO, publish: (v) => this.setProfileData(v), isCurrent: this.profileTicket.latestOnly() });
  }

  override clear(): void {
    // Makes own answers still under way stale.
    this.own.invalidate();
    super.clear();
  }
}
