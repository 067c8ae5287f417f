import type { NavigatorController } from '../app/navigation';

// The one reaction to "the user has gone", apart from the client, so the root can register
// it without loading the client's code before the first screen.

/** What the app does once the signed-in user has gone: the caller's navigator when it has one. */
export type UserGoneHandler = (nav: NavigatorController | null) => void;

let userGoneHandler: UserGoneHandler | undefined;

/**
 * Registers the app's one reaction to "the user has gone" (a "401", a sign-out): the root
 * app forgets the user's data and shows the onboarding. Gives the unregistering.
 */
export function onUnauthorized(handler: UserGoneHandler): () => void {
  userGoneHandler = handler;
  return () => {
    if (userGoneHandler === handler) userGoneHandler = undefined;
  };
}

/** Runs the registered reaction; sign-out calls it after wiping the store. */
export function reportUserGone(nav: NavigatorController | null | undefined = null): void {
  userGoneHandler?.(nav ?? null);
}

