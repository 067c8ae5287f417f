import type { NotificationPermissionStatus } from '../../platform/push';

/** The two rewards and the streak each needs. */
export const HACK_THEME_DAYS = 7;
export const AD_FREE_DAYS = 30;

export const CHECK_IN_TEXTS = {
  title: 'Daily Check-in',
  chip: 'Free Rewards',
  hackThemeHeading: 'Hacker Theme',
  adFreeHeading: 'Lifetime Ad-Free',
  allUnlocked: 'Congratulations, all rewards are unlocked! 🎉',
  reminderHeading: 'Daily Reminder',
  reminderSwitch: 'Daily check-in reminder',
  reminderNote: '(~99% of our users who enabled this Daily Check-in reminder collected both the rewards without losing the streak)',
  checkIn: 'Check In',
  comeBack: 'Come back tomorrow!',
  checkInFailed: "Couldn't record today's check-in! Please try again after some time.",
  reminderFailed: "Couldn't schedule your reminders! Please try again after some time.",
  remindersOn: 'Your Daily Check-in alerts are enabled!',
} as const;

export const REMINDER_SNACK_BAR_MS = 4000;

/** Whole calendar days from `earlier` to `later`, on local dates: a daylight-saving change makes no odd day. */
export function calendarDaysBetween(earlier: Date, later: Date): number {
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  return dayNumber(later) - dayNumber(earlier);
}

/**
 * What the set-up finds: a check-in is `due` (never checked in, or yesterday), `done` (today, or a
 * date ahead of the clock), or the streak is `broken` (a day was missed: the streak goes to 0 and
 * a check-in is due).
 */
export type SetUpCheck = 'due' | 'done' | 'broken';

export function checkStreakOnSetUp(lastCheckIn: Date | undefined, now: Date): SetUpCheck {
  if (lastCheckIn === undefined) return 'due';
  const days = calendarDaysBetween(lastCheckIn, now);
  if (days >= 2) return 'broken';
  return days === 1 ? 'due' : 'done';
}

/** How full a reward's bar is: the streak over the days the reward needs, full from there on. */
export function rewardProgress(streak: number, days: number): number {
  return Math.min(1, Math.max(0, streak / days));
}

const daysLeft = (streak: number, days: number) => Math.max(0, days - streak);

export function hackThemeText(streak: number, claimed: boolean): string {
  return claimed
    ? '🎉 Congratulations! You have Collected the Hacker Theme worth $10 for FREE'
    : `Check in daily for ${daysLeft(streak, HACK_THEME_DAYS)} more days without break to get the Hacker's Theme worth $10 for FREE`;
}

export function adFreeText(streak: number, claimed: boolean): string {
  return claimed
    ? '🎉 Congratulations! You have unlocked Lifetime Ad-Free experience'
    : `Keep the streak for ${daysLeft(streak, AD_FREE_DAYS)} more days without any breaks to unlock the lifetime Ad-Free Experience!`;
}

/** With both rewards claimed the body ends in one line; otherwise the reminder and the button follow. */
export const allRewardsClaimed = (hackThemeClaimed: boolean, adFreeClaimed: boolean) => hackThemeClaimed && adFreeClaimed;

export const checkInButtonText = (canCheckIn: boolean) => (canCheckIn ? CHECK_IN_TEXTS.checkIn : CHECK_IN_TEXTS.comeBack);

export type Reward = 'hackTheme' | 'adFree';

/** The rewards a check-in that reached `streak` unlocks, the theme first. */
export function rewardsUnlocked(streak: number, hackThemeClaimed: boolean, adFreeClaimed: boolean): Reward[] {
  const rewards: Reward[] = [];
  if (streak >= HACK_THEME_DAYS && !hackThemeClaimed) rewards.push('hackTheme');
  if (streak >= AD_FREE_DAYS && !adFreeClaimed) rewards.push('adFree');
  return rewards;
}

export interface RewardDialogText {
  title: string;
  message: string;
  firstButtonText: string;
  secondButtonText: string;
}

export const REWARD_DIALOGS: Record<Reward, RewardDialogText> = {
  hackTheme: {
    title: '🎉 Congratulations!',
    message: "You've unlocked the Hacker Theme!\nYou can apply the Hacker Theme from the Settings Menu!",
    firstButtonText: 'GO TO SETTINGS',
    secondButtonText: 'OK',
  },
  adFree: {
    title: '🎉 Congratulations!',
    message: "You've unlocked the Lifetime Ad-Free Experience!\nEnjoy learning without interruptions!",
    firstButtonText: 'CLOSE',
    secondButtonText: 'OK',
  },
};

/** What the card does once the notification permission is known, after the backend took "on". */
export interface PermissionOutcome {
  reminderEnabled: boolean;
  alertDisplayed: boolean;
  /** Ask the system prompt, open the app's notification settings, or confirm with the snack bar. */
  then: 'askPermission' | 'openSettings' | 'confirm';
}

/** Only the three answers the reminder knows lead anywhere; any other leaves the switch as it is. */
export function permissionOutcome(status: NotificationPermissionStatus): PermissionOutcome | undefined {
  switch (status) {
    case 'denied':
      return { reminderEnabled: false, alertDisplayed: false, then: 'askPermission' };
    case 'permanentlyDenied':
      return { reminderEnabled: false, alertDisplayed: false, then: 'openSettings' };
    case 'granted':
      return { reminderEnabled: true, alertDisplayed: true, then: 'confirm' };
    default:
      return undefined;
  }
}
