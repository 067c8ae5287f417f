import type { NavigatorController } from '../../core/app/navigation';
import { appPreferences } from '../../core/config/preferences';
import type { UserProgressDTO } from '../../core/data/models';
import { achievementItems, type AchievementItem } from './achievementItems';
import { readProgressSnapshot, snapshotOf, storeProgressSnapshot } from './progressSnapshot';

export type AchievementsOpener = (nav: NavigatorController, items: AchievementItem[]) => void;

/** The popup's code is fetched only when there is something to show. */
export const openAchievementsPopup: AchievementsOpener = (nav, items) => {
  import('./AchievementsPopup')
    .then((m) => m.showAchievementsPopup(nav, items))
    .catch((e: unknown) => console.log(e));
};

/**
 * Runs on every published home record: compares it with the record last seen on this
 * device, stores the new one, and opens the popup when something grew. Without a stored
 * record (first progress here, or after sign-out) nothing shows. Without the preferences
 * there is nothing to compare with or to store, so it does nothing.
 */
export function showProgressAchievements(progress: UserProgressDTO | undefined, nav: NavigatorController, open: AchievementsOpener = openAchievementsPopup): void {
  if (!appPreferences()) return;
  const stored = readProgressSnapshot();
  if (!progress) return;
  const items = stored ? achievementItems(stored, progress) : [];
  // Not awaited: the popup does not wait for the write.
  storeProgressSnapshot(snapshotOf(progress)).catch((e: unknown) => console.log(e));
  if (items.length > 0) open(nav, items);
}
