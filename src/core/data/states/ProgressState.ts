import { UserProgressDTO } from '../models/progress';
import { FeatureState } from './featureState';
import { RequestTicket, runFetch, userPath, type Nav } from './fetch';

/** The path of the user's own home progress. */
export const HOME_PROGRESS_PATH = 'home';

/** The user's home progress, and another user's for the profile page. */
export class ProgressState extends FeatureState<UserProgressDTO> {
  private readonly own = new RequestTicket();

  get progressStream() {
    return this.dataStream;
  }

  // The testimony acknowledgement belongs to the home dashboard: it sets
  // `testimonyAcknowledged` on `data` and republishes the record with `setData`.

  fetchProgress(nav: Nav): Promise<void> {
    return runFetch({ path: HOME_PROGRESS_PATH, nav, codec: UserProgressDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setData(v), isCurrent: this.own.sameUser() });
  }

  async fetchUserProgress(nav: Nav, userId: string): Promise<void> {
    return runFetch({ path: userPath('home', userId), nav, codec: UserProgressDTO, publish: (v) => this.setProfileData(v), isCurrent: this.profileTicket.latestOnly() });
  }

  override clear(): void {
    this.own.invalidate();
    super.clear();
  }
}
