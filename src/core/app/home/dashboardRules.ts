/** The fields of the home record that the dashboard's rules look at. */
export interface HomeRecordFlags {
  streakEnabled?: boolean;
  hackThemeClaimedInd?: boolean;
  adFreeClaimedInd?: boolean;
  testimonyAcknowledged?: boolean;
}

const bothRewardsClaimed = (r: HomeRecordFlags) => r.hackThemeClaimedInd === true && r.adFreeClaimedInd === true;

/** The daily check-in card shows while the streak runs and a reward is still to win. */
export function showDailyCheckInCard(record: HomeRecordFlags): boolean {
  return record.streakEnabled === true && !bothRewardsClaimed(record);
}

/** Reminders stop once both rewards are won or the backend turned the streak off; an absent flag keeps them. */
export function shouldLeaveStreakReminder(record: HomeRecordFlags): boolean {
  return bothRewardsClaimed(record) || record.streakEnabled === false;
}

/** The warning shows until the permission is known to be granted. */
export function showUrgentNotificationWarning(notificationsGranted: boolean | undefined): boolean {
  return notificationsGranted !== true;
}

/** Acknowledged on this device (stored) or on the record held now. */
export function showTestimonyCard(testimonyDone: boolean, record: HomeRecordFlags): boolean {
  return !testimonyDone && record.testimonyAcknowledged !== true;
}

export const TESTIMONY_ORANGE = '#FF6E40';
export const TEAL = '#00B2A2';

export const testimonyTint = (notificationsGranted: boolean | undefined) => (notificationsGranted === true ? TESTIMONY_ORANGE : TEAL);

export interface HomeRecordEffects {
  storeHackThemeClaimed(claimed: boolean): unknown;
  storeAdFreeClaimed(claimed: boolean): unknown;
  unsubscribeStreakReminder(): unknown;
  setAnalyticsUser(analyticsId: string, properties: Record<string, unknown>): unknown;
}

/**
 * What each new home record sets off: the reward flags follow the backend, the
 * reminder topic is left when no longer useful, and analytics learns whether the
 * streak runs. Nothing here is awaited; a failing step must not stop the others.
 */
export function applyHomeRecordRules(record: HomeRecordFlags, analyticsId: string | undefined, effects: HomeRecordEffects): void {
  const run = (step: () => unknown) => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((e: unknown) => console.log(e));
    } catch (e) {
      console.log(e);
    }
  };
  run(() => effects.storeHackThemeClaimed(record.hackThemeClaimedInd === true));
  run(() => effects.storeAdFreeClaimed(record.adFreeClaimedInd === true));
  if (shouldLeaveStreakReminder(record)) run(() => effects.unsubscribeStreakReminder());
  run(() => effects.setAnalyticsUser(analyticsIdOrNA(analyticsId), { streak_enabled: record.streakEnabled }));
}

export const analyticsIdOrNA = (id: string | undefined | null) => (id ? id : 'N/A');

/** Grid card width: two per row with 10 between, at most 250. */
export function gridCardWidth(availableWidth: number): number {
  return Math.min(250, Math.max(0, (availableWidth - 10) / 2));
}

/** Subtitles shrink on narrow cards. */
export const gridSubtitleSize = (cardWidth: number) => (cardWidth < 195 ? 12 : 14);

/** A number the record may lack, shown as 0. */
export const count = (n: number | undefined | null) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** A text the record may lack, shown as nothing. */
export const textOf = (s: string | undefined | null) => (typeof s === 'string' ? s : '');
