import type { ComponentType } from 'react';
import { hasStoredSession } from '../session/storedSession';
import { appPreferences, isElderlyUser, isHackThemeEnabled, PrefKeys } from '../config/preferences';
import { BOOT_HINT_KEY, type BootHint } from './bootHint';
import type { UserProgressDTO } from '../data/models/progress';

// Chosen before React or any screen has loaded, so that start-up fetches only the code of
// the screen it will show.

export type FirstScreen = 'OnBoardingPage' | 'HomePage' | 'ElderlyHomePage';

export function chooseFirstScreen(): FirstScreen {
  if (hasStoredSession()) return isElderlyUser() ? 'ElderlyHomePage' : 'HomePage';
  return 'OnBoardingPage';
}

/** What the next start will most likely show: its first screen, and for the introduction its theme. */
function bootHintFor(screen: FirstScreen, hacker: boolean): BootHint {
  return screen === 'OnBoardingPage' && hacker ? 'OnBoardingPage.hacker' : screen;
}

// The keys whose change can change the next start's first screen.
const HINT_KEYS: ReadonlySet<string> = new Set([PrefKeys.accessToken, PrefKeys.refreshToken, PrefKeys.email, PrefKeys.elderlyInd, PrefKeys.hackThemeInd]);

function rememberBootHint(): void {
  try {
    localStorage.setItem(BOOT_HINT_KEY, bootHintFor(chooseFirstScreen(), isHackThemeEnabled() === true));
  } catch {
    // Without storage the next start simply loads without the hint.
  }
}

/**
 * Keeps the boot hint in step with the stored session: written now, and again whenever a
 * sign-in, a sign-out or the theme changes what the next start would show. A stale hint
 * only costs speed (the wrong code fetched early), except one that says "introduction" for
 * a signed-in user, which the sign-in's own writes replace at once.
 */
export function keepBootHint(): () => void {
  const store = appPreferences();
  if (!store) return () => undefined;
  rememberBootHint();
  return store.onChange((key) => {
    if (key === undefined || HINT_KEYS.has(key)) rememberBootHint();
  });
}

/** Each first screen's code, loaded on demand. */
export const firstScreenLoaders: Record<FirstScreen, () => Promise<ComponentType>> = {
  OnBoardingPage: () => import('../session/OnBoardingPage').then((m) => m.OnBoardingPage),
  HomePage: () => import('./HomePage').then((m) => m.HomePage),
  ElderlyHomePage: () => import('./ElderlyHomePage').then((m) => m.ElderlyHomePage),
};

const loaded = new Map<FirstScreen, ComponentType>();

/**
 * Loads the first screen's code before the root renders, so it mounts directly instead of
 * behind a suspended placeholder (React holds a revealed fallback for a while).
 */
export async function loadFirstScreen(screen: FirstScreen = chooseFirstScreen()): Promise<void> {
  loaded.set(screen, await firstScreenLoaders[screen]());
}

/** The first screen's component once `loadFirstScreen` has loaded it. */
export function loadedFirstScreen(screen: FirstScreen): ComponentType | undefined {
  return loaded.get(screen);
}

/** How long the root waits, once its code is in, for the answer sent ahead, so the dashboard's first frame shows its record. */
export const FIRST_RECORD_WAIT_MS = 150;

/**
 * The dashboard's record from the answer sent ahead, when it is in by the time the code is
 * (or FIRST_RECORD_WAIT_MS after): the root then draws the dashboard with it at once, rather
 * than a spinner first and the record a frame later. Anything but a plain answer is left to
 * the dashboard's own fetch.
 */
export async function firstRecord(screen: FirstScreen, codeLoaded: Promise<unknown>): Promise<UserProgressDTO | undefined> {
  if (screen !== 'HomePage') return undefined;
  try {
    const [client, fetch, models, { HOME_PROGRESS_PATH }] = await Promise.all([import('../api/client'), import('../data/states/fetch'), import('../data/models/progress'), import('../data/states/ProgressState')]);
    const late = codeLoaded.then(() => new Promise<undefined>((resolve) => setTimeout(resolve, FIRST_RECORD_WAIT_MS)));
    const answer = await Promise.race([client.peekAhead(HOME_PROGRESS_PATH), late]);
    return fetch.readAccepted(answer, models.UserProgressDTO, HOME_PROGRESS_PATH);
  } catch {
    return undefined;
  }
}

/**
 * Sends the first screen's own first fetch while its code loads: the dashboard's progress
 * fetch then takes this answer instead of sending its request after the first frame.
 * Resolves once it is sent.
 */
export async function sendFirstFetchAhead(screen: FirstScreen): Promise<void> {
  if (screen !== 'HomePage') return;
  try {
    const [client, { HOME_PROGRESS_PATH }] = await Promise.all([import('../api/client'), import('../data/states/ProgressState')]);
    client.sendAhead(HOME_PROGRESS_PATH);
  } catch {
    // The dashboard sends it itself.
  }
}
