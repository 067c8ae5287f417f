import type { NavigatorController } from '../../core/app/navigation';
import type { AppDataController } from '../../core/data/AppDataController';
import { isStreakReminderEnabled, readLastCheckInDate, storeCurrentStreak, storeLastCheckInTime, storeStreakReminderEnabled } from '../../core/config/preferences';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../core/services/analytics/names';
import { notificationPermissionStatus, openNotificationSettings, requestNotificationPermission } from '../../core/services/notifications/permission';
import { subscribeStreakReminder, unsubscribeStreakReminder } from '../../core/services/notifications/streakReminder';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { showSnackBar, showToast } from '../../core/ui/toast';
import type { CheckInDeps } from './CheckInCardModel';
import { postReminderFlag, updateStreak } from './requests';
import { REWARD_DIALOGS, type Reward } from './rules';

/**
 * What the dashboard hands the card. The card is part of the screen table, so it cannot import
 * the table (for the settings page) or the notification set-up (whose push routing names the
 * table's screens) without closing an import cycle.
 */
export interface CheckInHost {
  /** Pushes the settings page with the standard page route. */
  openSettings(): void;
  initNotifications(force: boolean): Promise<void>;
}

/** A reward's dialog over the dashboard; the theme's first button opens the settings page once it has closed. */
export function showRewardDialog(nav: NavigatorController, reward: Reward, openSettings: () => void): Promise<void> {
  const text = REWARD_DIALOGS[reward];
  return showAlertDialog(nav, {
    kind: AlertDialogTypes.Info,
    ...text,
    onFirstPressed: reward === 'hackTheme' ? openSettings : undefined,
    onSecondPressed: () => undefined,
  });
}

/** The app's and the device's side of the card. */
export function checkInDeps(nav: NavigatorController, controller: AppDataController, host: CheckInHost, analytics: AnalyticsService = AnalyticsService.instance()): CheckInDeps {
  return {
    now: () => new Date(),
    readLastCheckInDate,
    storeLastCheckInDate: storeLastCheckInTime,
    storeCurrentStreak,
    isStreakReminderEnabled,
    storeStreakReminderEnabled,
    updateStreak: (streak) => updateStreak(nav, streak),
    postReminderFlag: (enabled) => postReminderFlag(nav, enabled),
    fetchProgress: () => controller.progress.fetchProgress(nav),
    subscribeStreakReminder,
    unsubscribeStreakReminder,
    permissionStatus: notificationPermissionStatus,
    requestNotificationPermission,
    openNotificationSettings,
    initNotifications: (force) => host.initNotifications(force),
    setNotificationAlertDisplayed: (granted) => controller.setNotificationAlertDisplayed(granted),
    logCheckInClick: () => analytics.logButtonClick(AnalyticsButtonName.HOME_DAILY_CHECK_IN),
    showToast: (message) => showToast(message),
    showSnackBar: (message, durationMs) => showSnackBar(message, { durationMs }),
    showRewardDialog: (reward) => showRewardDialog(nav, reward, () => host.openSettings()),
  };
}
