import { postApi, requestWith } from '../../api/client';
import { getStoredFcmToken, getTempFcmToken, saveFcmToken, saveTempFcmToken } from '../../config/preferences';
import { hasStoredSession } from '../../session/storedSession';
import { pushPlatform, type PushPlatform } from '../../../platform/push';

export { getStoredFcmToken, getTempFcmToken, saveFcmToken };

/** The payload of "fcm/renew". */
export interface FcmRenewDTO {
  newFCMToken: string;
}
export const FcmRenewDTO = {
  toJson: (dto: FcmRenewDTO): Record<string, unknown> => ({ newFCMToken: dto.newFCMToken }),
};

/** Keeps the token for the next sign-in, which sends it along. */
export function storeTempFcmToken(token: string): Promise<void> {
  return saveTempFcmToken(token);
}

/** Hands the token to the backend; "fcmToken" changes only when it answered "0". */
export async function renewFcmToken(token: string): Promise<void> {
  try {
    const answer = await postApi(requestWith(FcmRenewDTO.toJson({ newFCMToken: token })), null, 'fcm/renew');
    if (answer?.errorCode === '0') void saveFcmToken(token).catch((e: unknown) => console.log(`FCM token update error: ${String(e)}`));
  } catch (error) {
    console.log(`FCM token update error: ${String(error)}`);
  }
}

/** The token step: to the backend while a session is stored, else kept for the next sign-in. Failures pass on. */
export async function handOverPushToken(push?: PushPlatform): Promise<void> {
  const token = await (push ?? (await pushPlatform())).getToken();
  if (!token) return;
  if (hasStoredSession()) {
    await renewFcmToken(token);
  } else {
    void storeTempFcmToken(token).catch((e: unknown) => console.log(`FCM initialization error: ${String(e)}`));
  }
}

/**
 * The token step of the notification set-up on its own. Sign-out runs it again so the
 * next sign-in finds "_tempFcmToken" and can hand the token over.
 */
export async function refreshPushToken(): Promise<void> {
  try {
    await handOverPushToken();
  } catch (error) {
    console.log(`FCM initialization error: ${String(error)}`);
  }
}
