/*
 * Signs in through the elderly endpoint with nothing typed by the user, then marks the device as
 * elderly and opens the elderly home. There is no status dialog, so success shows only as the new
 * route and failure only as a long toast. An unusable answer and a thrown error end in the same
 * text.
 */
import type { NavigatorController } from '../../app/navigation';
import { postApiWithoutAuth, requestWith } from '../../api/client';
import { getTempFcmToken, storeElderlyInd } from '../../config/preferences';
import { RouteNames } from '../../app/routeNames';
import { acceptedData } from '../../api/envelopes';
import { showToast } from '../../ui/toast';
import { LoginRequestDTO, loginRequestFor } from '../requests';
import { UserDTO, storeUser } from '../storedUser';
import { ensureDeviceId, handOverPushToken, hasBothTokens, oneAtATime, printFlowError, replaceStack, stampInterstitial } from './common';

export const ELDERLY_LOGIN_FAILED = 'Elderly Login failed. Please try again!';

/** "Continue" on the elderly login information screen; it shows no status dialog. */
export const loginElderly = oneAtATime(async (nav: NavigatorController): Promise<void> => {
  try {
    // Captured before the request, so the token sent is also the one handed over after the session
    // is stored.
    const temp = getTempFcmToken();
    await ensureDeviceId();
    const request = loginRequestFor('elderly_login', { tempFcmToken: temp });
    const answer = await postApiWithoutAuth(requestWith(LoginRequestDTO.toJson(request)), nav, 'elderly_login');
    const data = acceptedData(answer);
    if (data !== undefined) {
      const user = UserDTO.fromJson(data);
      if (hasBothTokens(user)) {
        await storeUser(user);
        await storeElderlyInd(true);
        await handOverPushToken(temp);
        await stampInterstitial();
        replaceStack(nav, RouteNames.elderlyHome);
        return;
      }
    }
    showToast(ELDERLY_LOGIN_FAILED, { long: true });
  } catch (error) {
    printFlowError('Elderly login', error);
    showToast(ELDERLY_LOGIN_FAILED, { long: true });
  }
});
