/*
 * Adds the device to the streak topic or removes it, checking the name before the platform's topic
 * call.
 */
import { pushPlatform } from '../../../platform/push';

export const GENERAL_TOPIC = 'general-contents';
export const STREAK_REMINDER_TOPIC = 'streak-reminder';

/** The messaging service accepts topic names of letters, digits and -_.~% only. */
export function validateTopicName(topic: string): string {
  // An empty name or one over 900 characters also throws; inside the async callers that becomes a
  // rejected promise.
  if (!/^[a-zA-Z0-9-_.~%]{1,900}$/.test(topic)) throw new Error(`Invalid topic name: ${topic}`);
  return topic;
}

export async function subscribeStreakReminder(): Promise<void> {
  await (await pushPlatform()).subscribeToTopic(validateTopicName(STREAK_REMINDER_TOPIC));
}

export async function unsubscribeStreakReminder(): Promise<void> {
  await (await pushPlatform()).unsubscribeFromTopic(validateTopicName(STREAK_REMINDER_TOPIC));
}
