/** The games card stays locked for the first 48 hours after registration. */
export const GAMES_LOCK_MS = 172_800_000;

export interface GamesLock {
  gamesUnlocked: boolean;
  /** Whole seconds until the lock opens; 0 when unlocked or when the registration time is unknown. */
  gamesUnlockSecondsLeft: number;
}

/**
 * The lock as of `nowMs`. Without a registration time the card stays locked with
 * nothing to count down, and exactly 48 hours still counts as locked.
 */
export function computeGamesLock(registeredDate: number | undefined | null, nowMs: number = Date.now()): GamesLock {
  if (registeredDate === undefined || registeredDate === null || !Number.isFinite(registeredDate)) {
    return { gamesUnlocked: false, gamesUnlockSecondsLeft: 0 };
  }
  const elapsed = Math.floor(nowMs) - registeredDate;
  if (elapsed > GAMES_LOCK_MS) return { gamesUnlocked: true, gamesUnlockSecondsLeft: 0 };
  return { gamesUnlocked: false, gamesUnlockSecondsLeft: Math.trunc((GAMES_LOCK_MS - elapsed) / 1000) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** Hours unpadded and not wrapped at 24; minutes and seconds two digits: 47:59:59, 0:00:05. */
export function formatCountdown(totalSeconds: number): string {
  const s = Math.max(0, Math.trunc(totalSeconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  return `${hours}:${two(minutes)}:${two(s % 60)}`;
}

export const gamesCountdownText = (secondsLeft: number) => `UNLOCKS IN ${formatCountdown(secondsLeft)}`;

export const GAMES_LOCK_DIALOG = {
  title: 'Unlock the Fun, But Master the Basics First!',
  message:
    "Hold on! The gaming section is temporarily locked to ensure you get the best learning experience.\n\nThis gives you the perfect opportunity to build a strong foundation by exploring the basic courses, self-defense strategies, and security alerts before diving into the exciting games.\n\nTake your time to go through the rest of the app to learn the basics, and once the countdown ends, you'll be ready to put your skills to the test when the games unlock!",
} as const;
