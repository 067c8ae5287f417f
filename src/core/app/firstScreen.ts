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
