/*
 * Registers an anonymous user by full name and shows the credentials that come back. The answer is
 * checked for tokens, session fields, user name and password before any of it is stored, so a
 * failed check leaves no half-made session. Storing comes next, then the push token, and the popup
 * opens last, once the status dialog is gone.
 */
import { postApi, requestWith } from '../../api/client';
import { getTempFcmToken } from '../../config/preferences';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { showAnonymousCredentialsDialog } from '../AnonymousCredentialsDialog';
import { LoginRequestDTO, loginRequestFor } from '../requests';
import { UserDTO, missingSessionField, storeUser } from '../storedUser';
import { ensureDeviceId, handOverPushToken, hasBothTokens, leaveElderlyMode, oneAtATime, printFlowError, stampInterstitial, type SignInScreen } from './common';

export const REGISTRATION_ERROR = 'Registration / Login failed! Please try again later.';
export const REGISTRATION_FAILED = 'Registration / Login failed!';

function onAnonymousRegistrationError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Anonymous registration', error);
  status.update(StatusDialogKind.error, REGISTRATION_ERROR);
}

/** "Continue" on the registration form: the backend makes up a user name and password. */
export const registerAnonymousUser = oneAtATime(async (screen: SignInScreen, fullName: string): Promise<void> => {
  const { nav, status } = screen;
  // Read once, so the token sent with the request is the same one stored as the account's push
  // token afterwards, even if the preference changes meanwhile.
  const temp = getTempFcmToken();
  status.update(StatusDialogKind.loading, 'Creating profile...');
  try {
    await ensureDeviceId();
    const request = loginRequestFor('anonymous/save', { name: fullName, tempFcmToken: temp });
    const answer = await postApi(requestWith(LoginRequestDTO.toJson(request)), nav, 'anonymous/save');
    const data = acceptedData(answer);
    if (data !== undefined) {
      // The password is split off here, so the object given to storeUser does not carry it; it is
      // kept only as an argument for the popup.
      const { password, ...user } = UserDTO.fromJson(data);
      if (hasBothTokens(user)) {
        // An account whose credentials cannot be shown must not become the session.
        const missing = missingSessionField(user);
        if (missing !== undefined) throw new Error(`the answer has no "${missing}"`);
        if (!user.email) throw new Error('the answer has no user name');
        if (!password) throw new Error('the answer has no password');
        await storeUser(user);
        await leaveElderlyMode();
        await handOverPushToken(temp);
        status.dismiss();
        await stampInterstitial();
        await showAnonymousCredentialsDialog(nav, user.email, password);
        return;
      }
    }
    status.update(StatusDialogKind.error, REGISTRATION_FAILED);
  } catch (error) {
    onAnonymousRegistrationError(screen, error);
  }
});
