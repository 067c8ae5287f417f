import { Handle } from '../../handle';
import type { ChannelSettings } from '../../../platform/localNotifications';

export const URGENT_CHANNEL_ID = 'high_importance_channel';
export const MISC_CHANNEL_ID = 'misc_importance_channel';
export const PROMO_CHANNEL_ID = 'promo_importance_channel';
export const STREAK_CHANNEL_ID = 'streak_reminder_channel';

function channel(id: string, name: string, description: string, enableVibration: boolean): ChannelSettings {
  return {
    id,
    name,
    description,
    importance: 'high',
    showBadge: true,
    playSound: false,
    enableLights: false,
    enableVibration,
    bypassDnd: false,
    groupId: undefined,
    audioUsage: 'notification',
  };
}

/** The app's four Android channels, in the order they are created. The backend picks one per message. */
export function notificationChannels(): ChannelSettings[] {
  return [
    channel(URGENT_CHANNEL_ID, '[Must Enable] Urgent Security & Scam Alerts to protect yourself!', 'This channel is used for Urgent Security & Scam Alerts to protect yourself!', false),
    channel(MISC_CHANNEL_ID, '[Good to Have] Low priority security notifications!', 'This channel is used for Low priority security notifications!', false),
    channel(PROMO_CHANNEL_ID, '[Not Required] Once in a while promotional notifications!', 'This channel is used for Once in a while promotional notifications!', false),
    channel(STREAK_CHANNEL_ID, 'Daily Streak Reminders', 'Reminders to maintain your daily streak and earn rewards', true),
  ];
}

/** Holds the channel definitions of the latest set-up run. */
export class NotificationService {
  readonly channels: readonly ChannelSettings[] = notificationChannels();

  channel(id: string): ChannelSettings {
    const found = this.channels.find((c) => c.id === id);
    if (!found) throw new Error(`Unknown notification channel: ${id}`);
    return found;
  }
}

/** The service of the latest set-up run; null until one has started. */
export const notificationServiceHolder = new Handle<NotificationService>();
