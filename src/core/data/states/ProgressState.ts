import { UserProgressDTO } from '../models/progress';
import { FeatureState } from './featureState';
import { RequestTicket, runFetch, userPath, type Nav } from './fetch';

/** The path of the user's own home progress. */
export const HOME_PROGRESS_PATH = 'home';

/** The user's home progress, and another user's for the profile page. */
export class ProgressState extends FeatureState<UserProgressDTO> {
  private readonly own = new RequestTicket();
  /** The record start-up published from the answer the first fetch is about to take. */
  private seeded: UserProgressDTO | undefined;

  get progressStream() {
    return this.dataStream;
  }

  // The testimony acknowledgement belongs to the home dashboard: it sets
  // `testimonyAcknowledged` on `data` and republishes the record with `setData`.

  /**
   * Start-up's first frame: holds the record of the answer sent ahead before any screen
   * exists. The dashboard's first fetch takes that same answer and publishes it as ever, but
   * as the object already held, so screens that drew it do not draw it again.
   */
  seed(record: UserProgressDTO): void {
    this.seeded = record;
    this.setData(record);
  }

  fetchProgress(nav: Nav): Promise<void> {
    const publish = (v: UserProgressDTO) => {
      const seeded = this.seeded;
      this.seeded = undefined;
      const unchanged = seeded !== undefined && seeded === this.data && JSON.stringify(v) === JSON.stringify(seeded);
      this.setData(unchanged ? seeded : v);
    };
    return runFetch({ path: HOME_PROGRESS_PATH, nav, codec: UserProgressDTO, setLoading: (f) => this.setLoading(f), publish, isCurrent: this.own.sameUser() });
  }

  async fetchUserProgress(nav: Nav, userId: string): Promise<void> {
    return runFetch({ path: userPath('home', userId), nav, codec: UserProgressDTO, publish: (v) => this.setProfileData(v), isCurrent: this.profileTicket.latestOnly() });
  }

  override clear(): void {
    this.seeded = undefined;
    this.own.invalidate();
    super.clear();
  }
}
