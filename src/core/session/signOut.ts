import { abandonRenewal, reportUserGone } from '../api/client';
import { PrefKeys, appPreferences, initPreferences } from '../config/preferences';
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
 * token; then the app's "user has gone" handler runs (the data controller forgets the user,
 * the onboarding slides replace the stack), and the token step runs again so the next
 * sign-in can hand the token over.
 */
export async function signOut(): Promise<void> {
  const store = appPreferences() ?? (await initPreferences());
  const fcmToken = storedFcmToken(() => store.getString(PrefKeys.fcmToken));
  // A renewal still running must not write its token pair back into the wiped store.
  abandonRenewal();
  const cleared = store.clear();
  const restored = fcmToken === undefined ? Promise.resolve() : store.setString(PrefKeys.fcmToken, fcmToken);
  reportUserGone();
  await Promise.all([cleared, restored]);
  void refreshPushToken();
}
