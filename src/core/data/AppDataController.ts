import { storeNotificationAlertDisplayed } from '../config/preferences';
import { BroadcastStream } from './stream';
import { CoursesState } from './states/CoursesState';
import { GuessWordState } from './states/GuessWordState';
import { LeaderBoardState } from './states/LeaderBoardState';
import { MedalsState } from './states/MedalsState';
import { NewsState } from './states/NewsState';
import { ProgressState } from './states/ProgressState';
import { SelfDefenseState } from './states/SelfDefenseState';
import { TopicsState } from './states/TopicsState';

/** The app-wide data controller: one sub-state per kind of shared data. */
export class AppDataController {
  readonly progress = new ProgressState();
  readonly courses = new CoursesState();
  readonly medals = new MedalsState();
  readonly news = new NewsState();
  readonly topics = new TopicsState();
  readonly leaderBoard = new LeaderBoardState();
  readonly selfDefense = new SelfDefenseState();
  readonly guessWord = new GuessWordState();
  /** Whether the notification permission is granted. */
  readonly notificationAlertStream = new BroadcastStream<boolean>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  setNotificationAlertDisplayed(flag: boolean): void {
    storeNotificationAlertDisplayed(flag).catch((error: unknown) => console.log(`Notification alert flag store error: ${String(error)}`));
    this.notificationAlertStream.emit(flag);
  }

  /**
   * Forgets everything fetched for the signed-in user (sign-out, "401"), so the next account
   * on the device never sees it; answers still in flight for that user are dropped.
   */
  clearUserData(): void {
    this.progress.clear();
    this.courses.clear();
    this.medals.clear();
    this.news.clear();
    this.topics.clear();
    this.leaderBoard.clear();
    this.selfDefense.clear();
    this.guessWord.clear();
  }

  /** Closes every stream the controller owns. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.progress.close();
    this.courses.close();
    this.medals.close();
    this.news.close();
    this.selfDefense.close();
    this.topics.close();
    this.leaderBoard.close();
    this.guessWord.close();
    this.notificationAlertStream.close();
  }
}
