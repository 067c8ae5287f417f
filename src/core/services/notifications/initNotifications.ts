import { localNotificationsPlatform, type LocalNotificationsPlatform } from '../../../platform/localNotifications';
import { pushPlatform, type PushMessage, type PushPlatform } from '../../../platform/push';
import { initFirebase } from '../firebase';
import { NotificationService, notificationServiceHolder } from './channels';
import { handleMessageOpenedApp, handleNotificationTap, showForegroundMessage } from './foreground';
import { handOverPushToken } from './pushToken';
import { GENERAL_TOPIC } from './streakReminder';

export const ANDROID_SMALL_ICON = '@mipmap/ic_launcher';

let done = false;
let listening = false;

/** Messages that arrive in the background are shown by the system; this only brings Firebase up. */
export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  await initFirebase();
}

export function registerBackgroundMessageHandler(push: PushPlatform): void {
  push.registerBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
}

/** The four channels (when there is an Android part), then the foreground presentation options. */
export async function createNotificationChannels(service: NotificationService, local: LocalNotificationsPlatform): Promise<void> {
  const android = local.android;
  if (android) {
    const existing = new Set(await android.channelIds());
    await Promise.all(service.channels.filter((c) => !existing.has(c.id)).map((c) => android.createChannel(c)));
  }
  await (await pushPlatform()).setForegroundPresentationOptions({ alert: true, badge: true, sound: false });
}

/**
 * The facility with its tap handler, then the push listeners. Listeners are registered
 * once for the run, however often the set-up runs, so each message is shown once and
 * each tap routed once.
 */
export async function initLocalNotifications(local: LocalNotificationsPlatform): Promise<void> {
  await local.initialize({ androidSmallIcon: ANDROID_SMALL_ICON }, handleNotificationTap);
  const push = await pushPlatform();
  if (!listening) {
    listening = true;
    push.onForegroundMessage((message) => void showForegroundMessage(message));
    push.onMessageOpenedApp(handleMessageOpenedApp);
  }
  registerBackgroundMessageHandler(push);
}

/** The general topic, then the token; a failure here leaves the rest of the set-up going. */
export async function initPushTopicAndToken(): Promise<void> {
  try {
    const push = await pushPlatform();
    await push.subscribeToTopic(GENERAL_TOPIC);
    await handOverPushToken(push);
  } catch (error) {
    console.log(`FCM initialization error: ${String(error)}`);
  }
}

/** Push and local-notification set-up; runs again only when forced once it has succeeded. */
export async function initNotifications(force: boolean): Promise<void> {
  if (done && !force) return;
  try {
    const service = new NotificationService();
    notificationServiceHolder.bind(service);
    const local = await localNotificationsPlatform();
    await Promise.all([createNotificationChannels(service, local), initLocalNotifications(local), initPushTopicAndToken()]);
    done = true;
  } catch (error) {
    console.log(`Notification initialization error: ${String(error)}`);
  }
}

export function isNotificationSetUpDone(): boolean {
  return done;
}

/** Tests: back to a fresh run. */
export function resetNotificationsForTests(): void {
  done = false;
  listening = false;
  notificationServiceHolder.current = null;
}
