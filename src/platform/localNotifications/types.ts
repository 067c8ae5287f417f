/** An Android notification channel as the app defines it. */
export interface ChannelSettings {
  id: string;
  name: string;
  description: string;
  importance: 'high' | 'default' | 'low';
  showBadge: boolean;
  playSound: boolean;
  enableLights: boolean;
  enableVibration: boolean;
  bypassDnd: boolean;
  groupId?: string;
  audioUsage: 'notification';
}

/** How one notification is shown on Android. */
export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** A resource name such as "@mipmap/ic_launcher"; undefined for the default icon. */
  icon?: string;
  channelShowBadge: boolean;
  importance: 'default' | 'high';
  priority: 'default' | 'high';
  playSound: boolean;
  enableVibration: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  silent: boolean;
  showWhen: boolean;
  showProgress: boolean;
  enableLights: boolean;
  fullScreenIntent: boolean;
  colorized: boolean;
  /** Create the channel when it does not exist. */
  createChannelIfMissing: boolean;
}

export interface NotificationTap {
  id: number;
  payload?: string;
}

/** The Android side of the local-notification facility. */
export interface AndroidNotificationsPart {
  channelIds(): Promise<string[]>;
  createChannel(channel: ChannelSettings): Promise<void>;
  /** Shows (or replaces) notification `id`. */
  show(id: number, title: string | undefined, body: string | undefined, details: AndroidNotificationDetails, payload?: string): Promise<void>;
}

export interface LocalNotificationsPlatform {
  /** Undefined where the platform has no Android part. */
  readonly android: AndroidNotificationsPart | undefined;
  /** Sets the default small icon and the one tap handler (a later call replaces it). */
  initialize(settings: { androidSmallIcon: string }, onTap: (tap: NotificationTap) => void): Promise<void>;
}
