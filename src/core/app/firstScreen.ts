import type { ComponentType } from 'react';
import { hasStoredSession } from '../session/storedSession';
import { isElderlyUser } from '../config/preferences';

// Chosen before React or any screen has loaded, so that start-up fetches only the code of
// the screen it will show.

export type FirstScreen = 'OnBoardingPage' | 'HomePage' | 'ElderlyHomePage';

export function chooseFirstScreen(): FirstScreen {
  if (hasStoredSession()) return isElderlyUser() ? 'ElderlyHomePage' : 'HomePage';
  return 'OnBoardingPage';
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

/**
 * Sends the first screen's own first fetch while its code loads: the dashboard's progress
 * fetch then takes this answer instead of sending its request after the first frame.
 * Resolves once it is sent.
 */
export async function sendFirstFetchAhead(screen: FirstScreen): Promise<void> {
  if (screen !== 'HomePage') return;
  try {
    const [client, progress] = await Promise.all([import('../api/client'), import('../data/states/ProgressState')]);
    client.sendAhead(progress.HOME_PROGRESS_PATH);
  } catch {
    // The dashboard sends it itself.
  }
}
