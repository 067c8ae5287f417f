/** The platform's answer about the notification permission. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface UrgentNotificationDeps {
  /** Asked afresh at each step: the user may have just answered the request. */
  permissionStatus(): Promise<PermissionStatus>;
  requestNotificationPermission(): Promise<unknown>;
  openNotificationSettings(): Promise<unknown>;
  setNotificationAlertDisplayed(granted: boolean): void;
  showSnackBar(message: string, durationMs: number): void;
}

export const URGENT_ENABLED_TEXT = 'Your Urgent Security Alerts are enabled!';

export async function onUrgentNotificationsDenied(isDenied: boolean, deps: UrgentNotificationDeps): Promise<void> {
  if (!isDenied) return;
  deps.setNotificationAlertDisplayed(false);
  await deps.requestNotificationPermission();
}

export async function onNotificationsPermanentlyDenied(isPermanentlyDenied: boolean, deps: UrgentNotificationDeps): Promise<void> {
  if (!isPermanentlyDenied) return;
  deps.setNotificationAlertDisplayed(false);
  await deps.openNotificationSettings();
}

export function onUrgentNotificationsGranted(isGranted: boolean, deps: UrgentNotificationDeps): void {
  if (!isGranted) return;
  deps.setNotificationAlertDisplayed(true);
  deps.showSnackBar(URGENT_ENABLED_TEXT, 4000);
}

/**
 * The three permission steps, each waiting for the one before. A failing platform
 * call ends the run quietly and leaves the stored flag as it was. Gives whether
 * the run got through all three.
 */
export async function runUrgentNotificationSteps(deps: UrgentNotificationDeps): Promise<boolean> {
  try {
    await onUrgentNotificationsDenied((await deps.permissionStatus()) === 'denied', deps);
    await onNotificationsPermanentlyDenied((await deps.permissionStatus()) === 'permanentlyDenied', deps);
    onUrgentNotificationsGranted((await deps.permissionStatus()) === 'granted', deps);
    return true;
  } catch (e) {
    console.log(e);
    return false;
  }
}

/** The main dashboard's link: logs, runs the steps, then registers notifications again with force. */
export async function requestUrgentNotificationsWith(
  deps: UrgentNotificationDeps & { logEnableClick(): unknown; initNotifications(force: boolean): Promise<unknown> },
): Promise<void> {
  try {
    deps.logEnableClick();
  } catch (e) {
    console.log(e);
  }
  if (!(await runUrgentNotificationSteps(deps))) return;
  await deps.initNotifications(true).catch((e: unknown) => console.log(e));
}

/** The stored flag follows the permission: only "granted" counts. A failed check changes nothing. */
export async function refreshNotificationStatusWith(deps: Pick<UrgentNotificationDeps, 'permissionStatus' | 'setNotificationAlertDisplayed'>): Promise<void> {
  let status: PermissionStatus;
  try {
    status = await deps.permissionStatus();
  } catch (e) {
    console.log(e);
    return;
  }
  deps.setNotificationAlertDisplayed(status === 'granted');
}
