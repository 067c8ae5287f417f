import type { Account } from '../state';
import type { RouteModule } from '../types';
import { fail, ok, postCall } from '../types';
import { dataObject, num } from '../catalogue';
import { localDay, setClock, stubNow } from '../clock';

/**
 * The daily check-in: "streak/update" keeps the account's "totalStreak" and its two rewards,
 * "streak/flag" keeps whether it wants the daily reminder. The once-a-day rule follows the
 * stand-in's clock (POST /__stub/clock) and its own time zone's calendar days.
 */

const HACK_THEME_DAYS = 7;
const AD_FREE_DAYS = 30;

/**
 * 0 is accepted at any time (the device found the streak broken). A check-in, the streak + 1 or a
 * fresh 1, is accepted once per calendar day. Anything else is "1" without data.
 */
export function updateStreak(account: Account, data: unknown, nowMs: number) {
  const next = dataObject(data).currentStreak;
  if (typeof next !== 'number' || !Number.isSafeInteger(next)) return fail('1');
  const p = account.progress;
  if (next !== 0) {
    const today = localDay(nowMs);
    if ((next !== num(p.totalStreak) + 1 && next !== 1) || account.extra.lastCheckInDay === today) return fail('1');
    account.extra.lastCheckInDay = today;
  }
  p.totalStreak = next;
  // Rewards, once claimed, stay claimed.
  p.hackThemeClaimedInd = p.hackThemeClaimedInd === true || next >= HACK_THEME_DAYS;
  p.adFreeClaimedInd = p.adFreeClaimedInd === true || next >= AD_FREE_DAYS;
  return ok({ currentStreak: next });
}

export function setReminderFlag(account: Account, data: unknown) {
  const enabled = dataObject(data).reminderEnabledInd;
  if (typeof enabled !== 'boolean') return fail('400');
  account.extra.reminderEnabledInd = enabled;
  return ok({ reminderEnabledInd: enabled });
}

export const streakRoutes: RouteModule = {
  api: [
    { path: 'streak/update', handle: (ctx) => updateStreak(ctx.account!, ctx.data, stubNow(ctx.state)) },
    { path: 'streak/flag', handle: (ctx) => setReminderFlag(ctx.account!, ctx.data) },
  ],
  control: { clock: postCall(setClock) },
};
