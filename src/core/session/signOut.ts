import { createElement } from 'react';
import { AppPageRoute, type NavigatorController } from '../app/navigator';
import { OnBoardingPage } from '../app/routes';
import { PrefKeys, appPreferences, initPreferences } from '../config/preferences';
import { controllerKey } from '../data/ControllerScope';

/**
 * Wipes every stored value of the app, secure store included, keeping only the push
 * token; the data controller forgets the user. With a navigator, the stack is replaced by
 * the onboarding slides.
 */
export async function signOut(nav?: NavigatorController | null): Promise<void> {
  const store = appPreferences() ?? (await initPreferences());
  const fcmToken = store.getString(PrefKeys.fcmToken);
  const cleared = store.clear();
  const restored = fcmToken === undefined ? Promise.resolve() : store.setString(PrefKeys.fcmToken, fcmToken);
  controllerKey.current?.clearUserData();
  if (nav) void nav.pushAndRemoveUntil(createElement(OnBoardingPage), () => false, AppPageRoute());
  await Promise.all([cleared, restored]);
}
