import { acceptedData, postApi, requestWith, type ResponseDTO } from '../../core/api/client';
import type { NavigatorController } from '../../core/app/navigation';
import { bool, defineModel, int } from '../../core/data/models/fields';

export interface StreakUpdateDTO {
  currentStreak: number;
}
export const StreakUpdateDTO = defineModel<StreakUpdateDTO>('StreakUpdateDTO', [int('currentStreak')]);

export interface StreakReminderFlagDTO {
  reminderEnabledInd: boolean;
}
export const StreakReminderFlagDTO = defineModel<StreakReminderFlagDTO>('StreakReminderFlagDTO', [bool('reminderEnabledInd')]);

/**
 * How a call ended: accepted ("0" with data), answered otherwise (its errorCode, if any; no answer
 * at all counts here too: the client has printed why), or failed by throwing.
 */
export type CallOutcome = { accepted: true } | { accepted: false; errorCode: string | undefined } | { accepted: false; error: unknown };

function outcomeOf(answer: ResponseDTO | undefined): CallOutcome {
  if (acceptedData(answer) !== undefined) return { accepted: true };
  return { accepted: false, errorCode: answer?.errorCode };
}

/** Rejects only where the client throws (an unreadable answer); the card counts that as a failure too. */
async function post(nav: NavigatorController, path: string, payload: Record<string, unknown>): Promise<CallOutcome> {
  return outcomeOf(await postApi(requestWith(payload), nav, path));
}

/** The line printed for a call that did not succeed. */
export function failureLine(outcome: Exclude<CallOutcome, { accepted: true }>): string {
  return 'error' in outcome ? String(outcome.error) : `Error Code: ${outcome.errorCode ?? ''}`;
}

/** Tells the backend the streak after a check-in, or 0 when the device found it broken. */
export function updateStreak(nav: NavigatorController, streak: number): Promise<CallOutcome> {
  return post(nav, 'streak/update', StreakUpdateDTO.toJson({ currentStreak: streak }));
}

/** Tells the backend whether to send the daily reminder. */
export function postReminderFlag(nav: NavigatorController, enabled: boolean): Promise<CallOutcome> {
  return post(nav, 'streak/flag', StreakReminderFlagDTO.toJson({ reminderEnabledInd: enabled }));
}
