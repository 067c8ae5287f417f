/*
 * Signs a user in with a Google account: the chosen account's ID token is posted to reg_login, and
 * the answer decides where the user lands. An accepted answer with both tokens leads to the home
 * page, one accepted with '1' leads to the full-name form, and other answers and errors end in the
 * same failure dialog. On both successful paths the session is stored before the push token is
 * handed over and the navigation stack is replaced.
 */
import { postApiWithoutAuth, requestWith } from '../../api/client';
import { getStoredFcmToken, getTempFcmToken } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { AnalyticsButtonName } from '../../services/analytics/names';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { googleSignIn } from '../../../platform/googleSignIn';
import { LoginRequestDTO, loginRequestFor } from '../requests';
import { UserDTO, storeUser } from '../storedUser';
import { ensureDeviceId, handOverPushToken, hasBothTokens, leaveElderlyMode, logClick, oneAtATime, printFlowError, replaceStack, stampInterstitial, type SignInScreen } from './common';

export const GOOGLE_LOGIN_FAILED = 'Registration / Login Failed. Please try again later.';
/** The sign-in page asks Google for the account's e-mail address. */
export const SIGN_IN_SCOPES = ['email'] as const;

function onGoogleLoginError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Google sign-in', error);
  status.update(StatusDialogKind.error, GOOGLE_LOGIN_FAILED);
}

/** The sign-in page's Google button. */
export const loginWithGoogle = oneAtATime(async (screen: SignInScreen): Promise<void> => {
  const { nav, status } = screen;
  status.update(StatusDialogKind.loading, 'Please Wait...');
  logClick(AnalyticsButtonName.SIGN_IN_WITH_GOOGLE);
  try {
    const account = await googleSignIn().selectAccount(SIGN_IN_SCOPES);
    await ensureDeviceId();
    // Built after ensureDeviceId because loginRequestFor reads the stored device id. When the temp
    // and stored tokens are equal, newFcmToken is null; otherwise the temp token is sent.
    const request = loginRequestFor('reg_login', { idToken: account.idToken, tempFcmToken: getTempFcmToken(), storedFcmToken: getStoredFcmToken() });
    status.update(StatusDialogKind.loading, 'Logging in...');
    const answer = await postApiWithoutAuth(requestWith(LoginRequestDTO.toJson(request)), nav, 'reg_login');
    const data = acceptedData(answer);
    if (data !== undefined) {
      const user = UserDTO.fromJson(data);
      // An accepted answer without both tokens does not end the flow: it falls through to the '1'
      // check and, failing that, to the error dialog.
      if (hasBothTokens(user)) {
        await storeUser(user);
        await leaveElderlyMode();
        await handOverPushToken(request.newFcmToken);
        status.dismiss();
        await stampInterstitial();
        replaceStack(nav, RouteNames.home);
        return;
      }
    }
    const pending = acceptedData(answer, '1');
    if (pending !== undefined) {
      // The backend wants a full name: the session is kept and the form opens.
      await storeUser(UserDTO.fromJson(pending));
      await leaveElderlyMode();
      await handOverPushToken(request.newFcmToken);
      replaceStack(nav, RouteNames.userDetails);
      return;
    }
    status.update(StatusDialogKind.error, GOOGLE_LOGIN_FAILED);
  } catch (error) {
    onGoogleLoginError(screen, error);
  }
});
