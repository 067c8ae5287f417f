/*
 * Connects the permission steps, which take their collaborators as arguments, to the real
 * services, and holds the exit action with its confirmation. The functions taking an
 * `AppDataController` build their dependencies through one helper, so the dashboards and the
 * status refresh read the same permission source and write the same flag. The dialog's first
 * button leads to the exit call.
 */
import type { NavigatorController } from '../navigation';
import type { AppDataController } from '../../data/AppDataController';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../services/analytics/names';
import { initNotifications } from '../../services/notifications/initNotifications';
import { notificationPermissionStatus, openNotificationSettings, requestNotificationPermission } from './serviceBridge';
import { showSnackBar } from '../../ui/toast';
import { AlertDialogTypes, showAlertDialog } from '../../ui/dialogs';
import { appInfo } from '../../../platform/appInfo';
import { EXIT_DIALOG } from './exit';
import { refreshNotificationStatusWith, requestUrgentNotificationsWith, runUrgentNotificationSteps, type UrgentNotificationDeps } from './urgentNotifications';

/**
 * Built anew per call, around the controller the caller passes in.
 */
function urgentDeps(controller: AppDataController): UrgentNotificationDeps {
  return {
    permissionStatus: notificationPermissionStatus,
    requestNotificationPermission,
    openNotificationSettings,
    // The arrow calls the method on the controller, so `this` stays bound when the steps call it
    // from their own object.
    setNotificationAlertDisplayed: (granted) => controller.setNotificationAlertDisplayed(granted),
    // Turns the steps' plain millisecond argument into the options object the toast takes.
    showSnackBar: (message, durationMs) => showSnackBar(message, { durationMs }),
  };
}

/** The main dashboard's "enable" link. */
export function requestUrgentNotifications(_nav: NavigatorController, controller: AppDataController, analytics: AnalyticsService): Promise<void> {
  return requestUrgentNotificationsWith({
    ...urgentDeps(controller),
    // Called by the steps before the first permission question.
    logEnableClick: () => analytics.logButtonClick(AnalyticsButtonName.HOME_URGENT_NOTIFICATIONS_ENABLE),
    initNotifications,
  });
}

/** The elderly dashboard's link: the same steps, without the log and the set-up again. */
export async function requestUrgentNotificationsElderly(controller: AppDataController): Promise<void> {
  // The boolean result is dropped: a failed run has already been logged inside.
  await runUrgentNotificationSteps(urgentDeps(controller));
}

export function refreshNotificationStatus(controller: AppDataController): Promise<void> {
  return refreshNotificationStatusWith(urgentDeps(controller));
}

export function exitApp(): Promise<void> {
  return appInfo().exitApp();
}

/** The back button on a home screen: ask before leaving the app. */
export function confirmExit(nav: NavigatorController): Promise<void> {
  return showAlertDialog(nav, {
    kind: AlertDialogTypes.Warning,
    title: EXIT_DIALOG.title,
    message: EXIT_DIALOG.message,
    firstButtonText: EXIT_DIALOG.yes,
    secondButtonText: EXIT_DIALOG.no,
    // The exit promise is not awaited, so its rejection is caught here and logged instead of going
    // unhandled.
    onFirstPressed: () => void exitApp().catch((e: unknown) => console.log(e)),
    onSecondPressed: () => undefined,
  });
}
