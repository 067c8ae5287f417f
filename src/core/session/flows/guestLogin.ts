/*
 * Signs in without any account: the device id is ensured, guest/login is called, and an accepted
 * answer with both tokens is stored before the home page replaces the stack. There is no full-name
 * step as in the Google flow, so every other answer, like a thrown error, shows the one failure
 * text.
 */
import { postApi, requestWith } from '../../api/client';
import { getTempFcmToken } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { AnalyticsButtonName } from '../../services/analytics/names';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { LoginRequestDTO, loginRequestFor } from '../requests';
import { UserDTO, storeUser } from '../storedUser';
import { ensureDeviceId, handOverPushToken, hasBothTokens, leaveElderlyMode, logClick, oneAtATime, printFlowError, replaceStack, stampInterstitial, type SignInScreen } from './common';

export const GUEST_LOGIN_FAILED = 'Unable to login as guest! Please try again later.';

function onGuestLoginError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Guest login', error);
  status.update(StatusDialogKind.error, GUEST_LOGIN_FAILED);
}

/** The sign-in page's "Continue as Guest". */
export const loginAsGuest = oneAtATime(async (screen: SignInScreen): Promise<void> => {
  const { nav, status } = screen;
  // Read once before the first await, so the request and the later hand-over use the same token.
  const temp = getTempFcmToken();
  status.update(StatusDialogKind.loading, 'Logging in as Guest...');
  logClick(AnalyticsButtonName.SIGN_IN_AS_GUEST);
  try {
    await ensureDeviceId();
    // No stored token is passed, since for guest/login the temp token is sent even if it equals
    // the stored one.
    const request = loginRequestFor('guest/login', { tempFcmToken: temp });
    const answer = await postApi(requestWith(LoginRequestDTO.toJson(request)), nav, 'guest/login');
    const data = acceptedData(answer);
    if (data !== undefined) {
      const user = UserDTO.fromJson(data);
      // Lacking either token, the answer counts as a failure and nothing is stored.
      if (hasBothTokens(user)) {
        await storeUser(user);
        await leaveElderlyMode();
        await handOverPushToken(temp);
        status.dismiss();
        await stampInterstitial();
        replaceStack(nav, RouteNames.home);
        return;
      }
    }
    status.update(StatusDialogKind.error, GUEST_LOGIN_FAILED);
  } catch (error) {
    onGuestLoginError(screen, error);
  }
});
