import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { AndroidNotificationDetails, AndroidNotificationsPart, ChannelSettings, LocalNotificationsPlatform, NotificationTap } from './types';

const IMPORTANCE = { low: 2, default: 3, high: 4 } as const;
/** android/app/src/main/res/raw/silence.wav */
export const SILENT_SOUND = 'silence.wav';

/** The plugin takes a drawable name; "@mipmap/..." is not one, so those use the configured default icon. */
function drawableName(icon: string | undefined): string | undefined {
  if (!icon) return undefined;
  const match = /^@drawable\/(.+)$/.exec(icon);
  if (match) return match[1];
  return icon.startsWith('@') ? undefined : icon;
}

class NativeAndroidPart implements AndroidNotificationsPart {
  async channelIds(): Promise<string[]> {
    const { channels } = await LocalNotifications.listChannels();
    return channels.map((c) => c.id);
  }

  async createChannel(channel: ChannelSettings): Promise<void> {
    // The plugin has no "no sound": a channel without one gets a silent sound from the
    // host app's res/raw. Badge, audio usage and the do-not-disturb rule keep Android's defaults.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: IMPORTANCE[channel.importance],
      visibility: 1,
      lights: channel.enableLights,
      vibration: channel.enableVibration,
      sound: channel.playSound ? undefined : SILENT_SOUND,
    });
  }

  async show(id: number, title: string | undefined, body: string | undefined, details: AndroidNotificationDetails, payload?: string): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title: title ?? '',
          body: body ?? '',
          channelId: details.channelId,
          smallIcon: drawableName(details.icon),
          autoCancel: details.autoCancel,
          ongoing: details.ongoing,
          silent: details.silent,
          extra: payload === undefined ? undefined : { payload },
        },
      ],
    });
  }
}

export class NativeLocalNotifications implements LocalNotificationsPlatform {
  readonly android = Capacitor.getPlatform() === 'android' ? new NativeAndroidPart() : undefined;
  private onTap: ((tap: NotificationTap) => void) | undefined;
  private listening = false;

  async initialize(_settings: { androidSmallIcon: string }, onTap: (tap: NotificationTap) => void): Promise<void> {
    // The small icon is set once for the app in capacitor.config.ts (LocalNotifications.smallIcon).
    this.onTap = onTap;
    if (this.listening) return;
    this.listening = true;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      this.onTap?.({ id: action.notification.id, payload: typeof extra?.payload === 'string' ? extra.payload : undefined });
    });
  }
}
