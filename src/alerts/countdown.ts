/**
 * The alert card's countdown, as plain functions of (expiryTime, now) so one shared
 * clock can drive every card without each keeping its own timer.
 */

export const POINTS_EXPIRED_TEXT = 'Points Expired. But you can still read the news';
export const POINTS_EXPIRE_IN = 'Points will expire in ';

/** Whole seconds left before expiry, rounded down; negative once past. */
export function remainingSeconds(expiryTime: number, nowMs: number): number {
  return Math.floor((expiryTime - nowMs) / 1000);
}

const two = (n: number) => String(n).padStart(2, '0');

/** H:M:S with each part at least two digits; hours are not capped at 24. */
export function formatRemaining(seconds: number): string {
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** What the countdown line reads at `nowMs`. */
export function countdownText(expiryTime: number, nowMs: number): string {
  const r = remainingSeconds(expiryTime, nowMs);
  return r > 0 ? POINTS_EXPIRE_IN + formatRemaining(r) : POINTS_EXPIRED_TEXT;
}

/** An alert without an expiry time can't be collected any more: it counts as expired. */
export function isExpired(expiryTime: number | undefined, nowMs: number): boolean {
  return expiryTime === undefined || nowMs >= expiryTime;
}

/** A card is done (no points label, no countdown) once expired or collected. */
export function isNewsDone(expiryTime: number | undefined, collected: boolean, nowMs: number): boolean {
  return collected || isExpired(expiryTime, nowMs);
}
