/** The notification part of a push message, with its Android part when it has one. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
  android?: { channelId?: string; smallIcon?: string };
}

/** A push message: every value of its data map is text. */
export interface PushMessage {
  notification?: PushNotificationPart;
  data: Record<string, string>;
}

/** The notification permission as the screens read it. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Cloud messaging: topics, the device token, and the three ways a message reaches the app. */
export interface PushPlatform {
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** A message that arrives while the app is in the foreground. Gives the removal. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** The user tapped a system notification while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once; later calls give undefined. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  registerBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The device's push token, or undefined when there is none. */
  getToken(): Promise<string | undefined>;
  permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user; gives the status afterwards (undefined when the platform gave no answer). */
  requestPermission(): Promise<NotificationPermissionStatus | undefined>;
}
