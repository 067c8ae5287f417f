import { createElement } from 'react';
import { abandonRenewal } from '../api/client';
import { AppPageRoute, type NavigatorController } from '../app/navigator';
import { OnBoardingPage } from '../app/routes';
import { PrefKeys, appPreferences, initPreferences } from '../config/preferences';
import { controllerKey } from '../data/ControllerScope';
import { refreshPushToken } from '../services/notifications/pushToken';

function storedFcmToken(read: () => string | undefined): string | undefined {
  try {
    return read();
  } catch {
    return undefined;
  }
}

/**
 * Wipes every stored value of the app, secure store included, keeping only the push
 * token; the data controller forgets the user, and the token step runs again so the next
 * sign-in can hand the token over. With a navigator, the onboarding slides replace the stack.
 */
export async function signOut(nav?: NavigatorController | null): Promise<void> {
  const store = appPreferences() ?? (await initPreferences());
  const fcmToken = storedFcmToken(() => store.getString(PrefKeys.fcmToken));
  // A renewal still running must not write its token pair back into the wiped store.
  abandonRenewal();
  const cleared = store.clear();
  const restored = fcmToken === undefined ? Promise.resolve() : store.setString(PrefKeys.fcmToken, fcmToken);
  controllerKey.current?.clearUserData();
  if (nav) void nav.pushAndRemoveUntil(createElement(OnBoardingPage), () => false, AppPageRoute());
  await Promise.all([cleared, restored]);
  void refreshPushToken();
}
