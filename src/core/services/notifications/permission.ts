import { appSettingsPlatform } from '../../../platform/appSettings';
import { pushPlatform, type NotificationPermissionStatus } from '../../../platform/push';
import { storeNotificationAlertDisplayed } from '../../config/preferences';

export type { NotificationPermissionStatus } from '../../../platform/push';
export { storeNotificationAlertDisplayed };

/** Asks for the notification permission; no answer counts as denied. */
export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  return (await (await pushPlatform()).requestPermission()) ?? 'denied';
}

/** The permission as it stands, without asking. */
export async function notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  return (await pushPlatform()).permissionStatus();
}

export const checkNotificationPermission = notificationPermissionStatus;

/** The app's notification settings page, for a permission the system will not ask for again. */
export function openNotificationSettings(): Promise<void> {
  return appSettingsPlatform().openNotificationSettings();
}
