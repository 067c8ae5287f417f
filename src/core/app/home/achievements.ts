import type { NavigatorController } from '../navigation';
import type { UserProgressDTO } from '../../data/models';
import { progressAchievementsCheck } from '../screens';

/** What the progress subsystem runs on each published home record (it opens the achievements popup). */
export type ProgressAchievementsHandler = (record: UserProgressDTO | undefined, nav: NavigatorController) => void;

let handler: ProgressAchievementsHandler | undefined;

/** The achievements popup registers itself here; the main home screen calls it. */
export function setProgressAchievementsHandler(next: ProgressAchievementsHandler | undefined): void {
  handler = next;
}

export function showProgressAchievements(record: UserProgressDTO | undefined, nav: NavigatorController): void {
  try {
    handler?.(record, nav);
  } catch (e) {
    console.log(e);
  }
}

// Registered with the home's own code, so the check runs from the first record on.
setProgressAchievementsHandler(progressAchievementsCheck);
