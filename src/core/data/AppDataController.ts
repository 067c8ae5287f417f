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

/** What the controller does with each of its sub-states. */
interface SubState {
  clear(): void;
  close(): void;
}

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
   * Every sub-state, in the order the controller releases them; clearing walks the same
   * list, so a sub-state added here is both cleared and closed.
   */
  private readonly subStates: readonly SubState[] = [this.progress, this.courses, this.medals, this.news, this.selfDefense, this.topics, this.leaderBoard, this.guessWord];

  /**
   * Forgets everything fetched for the signed-in user (sign-out, "401"), so the next account
   * on the device never sees it; answers still in flight for that user are dropped.
   */
  clearUserData(): void {
    for (const state of this.subStates) state.clear();
  }

  /** Closes every stream the controller owns, the notification-alert stream last. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const state of this.subStates) state.close();
    this.notificationAlertStream.close();
  }
}
