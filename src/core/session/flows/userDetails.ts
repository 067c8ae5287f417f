/*
 * Completes a registration by posting the typed full name to userdetails/save. On acceptance the
 * name is merged into the stored user and the home page replaces the stack; a refused answer and a
 * thrown error show slightly different texts.
 */
import { postApi, requestWith } from '../../api/client';
import { getStoredFcmToken } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { acceptedData } from '../../api/envelopes';
import { StatusDialogKind } from '../../ui/StatusDialog';
import { UserDetailsDTO } from '../requests';
import { readStoredUser, storeUserInBackground } from '../storedUser';
import { oneAtATime, printFlowError, replaceStack, type SignInScreen } from './common';

export const PROFILE_SAVE_ERROR = 'Registration Failed! Please try again later.';
export const PROFILE_SAVE_FAILED = 'Registration Failed!';

function onProfileSaveError({ status }: SignInScreen, error: unknown): void {
  printFlowError('Profile save', error);
  status.update(StatusDialogKind.error, PROFILE_SAVE_ERROR);
}

/** "Continue" on the full-name form after Google sign-in or guest linking. */
export const saveUserDetails = oneAtATime(async (screen: SignInScreen, fullName: string): Promise<void> => {
  const { nav, status } = screen;
  const fcmToken = getStoredFcmToken();
  status.update(StatusDialogKind.loading, 'Creating profile...');
  try {
    // A missing push token becomes null, because the payload type allows null but not undefined.
    const details = UserDetailsDTO.toJson({ fullName, refCode: '', fcmToken: fcmToken ?? null });
    const answer = await postApi(requestWith(details), nav, 'userdetails/save');
    if (acceptedData(answer) !== undefined) {
      // The spread comes first so that the new name wins while the other stored fields survive.
      // The call is not awaited, so navigation does not wait for it.
      storeUserInBackground({ ...readStoredUser(), name: fullName });
      status.dismiss();
      replaceStack(nav, RouteNames.home);
      return;
    }
    status.update(StatusDialogKind.error, PROFILE_SAVE_FAILED);
  } catch (error) {
    onProfileSaveError(screen, error);
  }
});
