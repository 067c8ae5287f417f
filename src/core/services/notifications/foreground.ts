import { appNavigatorKey } from '../../app/navigation';
import { localNotificationsPlatform, type AndroidNotificationDetails, type NotificationTap } from '../../../platform/localNotifications';
import type { PushMessage } from '../../../platform/push';
import { notificationServiceHolder, STREAK_CHANNEL_ID, URGENT_CHANNEL_ID } from './channels';
import { holdLaunchMessage } from './launchMessage';
import { routeNotificationData } from './routeNotificationData';

/** The one id every foreground notification uses, so a new one replaces the last. */
export const FOREGROUND_NOTIFICATION_ID = 1;

/** Shows notification 1 through the facility's Android part; nothing without one. */
export async function showLocalNotification(title: string | undefined, body: string | undefined, details: AndroidNotificationDetails, payload: string): Promise<void> {
  const android = (await localNotificationsPlatform()).android;
  if (!android) return;
  await android.show(FOREGROUND_NOTIFICATION_ID, title, body, details, payload);
}

/** A message that arrives while the app is open becomes a local notification on the urgent or the streak channel. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  const notification = message.notification;
  const android = notification?.android;
  const service = notificationServiceHolder.current;
  if (!notification || !android || !service) return;
  const onStreak = android.channelId === STREAK_CHANNEL_ID;
  const channel = service.channel(onStreak ? STREAK_CHANNEL_ID : URGENT_CHANNEL_ID);
  const details: AndroidNotificationDetails = {
    channelId: channel.id,
    channelName: channel.name,
    channelDescription: channel.description,
    icon: android.smallIcon,
    channelShowBadge: true,
    importance: 'default',
    priority: 'default',
    playSound: !onStreak,
    enableVibration: true,
    autoCancel: true,
    ongoing: false,
    silent: false,
    showWhen: true,
    showProgress: false,
    enableLights: false,
    fullScreenIntent: false,
    colorized: false,
    createChannelIfMissing: true,
  };
  await showLocalNotification(notification.title, notification.body, details, JSON.stringify(message.data));
}

/** A tap on a local notification: its payload, read as a JSON object, names the screen. */
export function handleNotificationTap(tap: NotificationTap): void {
  if (!tap.payload) return;
  let data: unknown;
  try {
    data = JSON.parse(tap.payload);
  } catch {
    return;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  routeNotificationData(data as Record<string, unknown>);
}

/** A system notification tapped while the app ran in the background. */
export function handleMessageOpenedApp(message: PushMessage): void {
  // Before the first screen exists (a tap that started the app) the home screen takes it as the launch message.
  if (!appNavigatorKey.current) {
    holdLaunchMessage(message);
    return;
  }
  routeNotificationData(message.data);
}
