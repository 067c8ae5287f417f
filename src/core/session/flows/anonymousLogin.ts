/*
 * Signs an existing anonymous user in with a user name and password. The credentials go out in one
 * request; an accepted answer is parsed into a user and stored, after which elderly mode is turned
 * off, the push token is handed over and home replaces the route stack. Anything thrown on the way
 * ends in one error text, an answer that is merely unusable in another, shorter one.
 */
import { postApi, requestWith } from '../../api/client';
import { getTempFcmToken } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { CredentialsDTO } from '../requests';
import { UserDTO, storeUser } from '../storedUser';
import { handOverPushToken, hasBothTokens, leaveElderlyMode, oneAtATime, printFlowError, replaceStack, type SignInScreen } from './common';

export const ANONYMOUS_LOGIN_ERROR = 'Login Failed! Please try again later.';
export const ANONYMOUS_LOGIN_FAILED = 'Login Failed!';

function onAnonymousLoginError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Anonymous login', error);
  status.update(StatusDialogKind.error, ANONYMOUS_LOGIN_ERROR);
}

/** "Login" on the existing-anonymous-user page, with both texts exactly as typed. */
export const loginAnonymousUser = oneAtATime(async (screen: SignInScreen, userName: string, password: string): Promise<void> => {
  const { nav, status } = screen;
  status.update(StatusDialogKind.loading, 'Logging in...');
  try {
    const answer = await postApi(requestWith(CredentialsDTO.toJson({ userName, password })), nav, 'anonymous/login');
    const data = acceptedData(answer);
    if (data !== undefined) {
      status.dismiss();
      const user = UserDTO.fromJson(data);
      // An absent pair throws and ends in the "try again later" text, while a pair with only one
      // token falls through to the shorter text below.
      if (user.tokenData === undefined) throw new Error('the answer has no token pair');
      if (hasBothTokens(user)) {
        await storeUser(user);
        await leaveElderlyMode();
        await handOverPushToken(getTempFcmToken());
        replaceStack(nav, RouteNames.home);
        return;
      }
    }
    status.update(StatusDialogKind.error, ANONYMOUS_LOGIN_FAILED);
  } catch (error) {
    onAnonymousLoginError(screen, error);
  }
});
