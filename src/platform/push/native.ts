import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { dataAsTexts } from './messages';
import type { NotificationPermissionStatus, PresentationOptions, PushMessage, PushPlatform } from './types';

// Registered here without the plugin's browser part (it needs the Firebase JS SDK); only
// the native bridge is used.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/**
 * Capacitor's states on Android: "denied" once the system will not ask again,
 * "prompt-with-rationale" after one refusal, "prompt" before the first request.
 */
export function statusOf(state: PermissionState | undefined): NotificationPermissionStatus | undefined {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    default:
      return undefined;
  }
}

/**
 * The plugin's message carries no Android channel id or small icon: the notification
 * part gets an empty Android part on Android, so foreground messages go to the
 * urgent channel with the default icon.
 */
function fromPlugin(notification: Notification): PushMessage {
  const message: PushMessage = { data: dataAsTexts(notification.data) };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
    if (Capacitor.getPlatform() === 'android') message.notification.android = {};
  }
  return message;
}

export class NativePush implements PushPlatform {
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Fixed in capacitor.config.ts (FirebaseMessaging.presentationOptions); the plugin has no call for it.
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = FirebaseMessaging.addListener('notificationReceived', (e) => listener(fromPlugin(e.notification)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    // The plugin also delivers the tap that launched the app here.
    const handle = FirebaseMessaging.addListener('notificationActionPerformed', (e) => listener(fromPlugin(e.notification)));
    return () => void handle.then((h) => h.remove());
  }

  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  registerBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {
    // Background messages are shown by the system; the web view runs no handler for them.
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await FirebaseMessaging.getToken();
    return token ? token : undefined;
  }

  async permissionStatus(): Promise<NotificationPermissionStatus> {
    const { receive } = await FirebaseMessaging.checkPermissions();
    return statusOf(receive) ?? 'denied';
  }

  async requestPermission(): Promise<NotificationPermissionStatus | undefined> {
    const answer = await FirebaseMessaging.requestPermissions();
    return statusOf(answer?.receive);
  }
}
