// The notification steps the home screens use, in one place so their tests can replace them.
export { unsubscribeStreakReminder } from '../../services/notifications/streakReminder';
export { routeNotificationData } from '../../services/notifications/routeNotificationData';
export { takeLaunchMessage } from '../../services/notifications/launchMessage';
export { notificationPermissionStatus, openNotificationSettings, requestNotificationPermission } from '../../services/notifications/permission';
