/*
 * Loads chapters through runFetch into two slots: the signed-in user's, which drives the loading
 * flag, and an open profile's, which doesn't.
 */
import { ChapterWrapperDTO } from '../models/courses';
import { FeatureState } from './featureState';
import { RequestTicket, runFetch, userPath, type Nav } from './fetch';

/** The courses with their certificates and quizzes, and another user's for the profile page. */
export class CoursesState extends FeatureState<ChapterWrapperDTO> {
  private readonly own = new RequestTicket();

  fetchChapters(nav: Nav): Promise<void> {
    return runFetch({ path: 'chapters', nav, codec: ChapterWrapperDTO, setLoading: (f) => this.setLoading(f), publish: (v) => this.setData(v), isCurrent: this.own.sameUser() });
  }

  /**
   * Being async turns the RangeError userPath throws for a non-digit id into a rejected promise.
   */
  async fetchUserChapters(nav: Nav, userId: string): Promise<void> {
    return runFetch({ path: userPath('chapters', userId), nav, codec: ChapterWrapperDTO, publish: (v) => this.setProfileData(v), isCurrent: this.profileTicket.latestOnly() });
  }

  override clear(): void {
    // Otherwise a late answer could refill the cleared data.
    this.own.invalidate();
    super.clear();
  }
}
