import { AppPageRoute, type NavigatorController } from '../../app/navigation';
import type { RouteName } from '../../app/routeNames';
import { PrefKeys, recordInterstitialShown, saveFcmToken, storeElderlyInd, writeText } from '../../config/preferences';
import { isInterstitialDisabledOnFirstLogin } from '../../config/remoteConfig';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import type { AnalyticsButtonName } from '../../services/analytics/names';
import type { StatusDialog } from '../../ui/StatusDialog';
import { deviceInfo } from '../../../platform/device';
import { GoogleSignInCancelled } from '../../../platform/googleSignIn';
import { getDeviceId, type UserDTO } from '../storedUser';

/** What a flow needs from the screen that starts it. */
export interface SignInScreen {
  nav: NavigatorController;
  /** The screen's own status dialog (the elderly sign-in has none). */
  status: StatusDialog;
}

export function hasBothTokens(user: UserDTO): boolean {
  return user.tokenData?.accessToken !== undefined && user.tokenData.refreshToken !== undefined;
}

/** Button logs never hold a flow up, and their failure is printed, not thrown. */
export function logClick(button: AnalyticsButtonName): void {
  AnalyticsService.instance()
    .logButtonClick(button)
    .catch((error: unknown) => console.log(`Analytics error: ${String(error)}`));
}

/** The token kept while nobody was signed in becomes the account's push token. */
export async function handOverPushToken(token: string | null | undefined): Promise<void> {
  if (token !== undefined && token !== null) await saveFcmToken(token);
}

/** With the remote switch on, interstitial pacing counts from the sign-in. */
export async function stampInterstitial(): Promise<void> {
  if (isInterstitialDisabledOnFirstLogin()) await recordInterstitialShown();
}

/** Every sign-in but the elderly one opens the main home, whatever this device did before. */
export const leaveElderlyMode = () => storeElderlyInd(false);

/** Opens the named route with the standard page route and removes every route below it, dialogs included. */
export function replaceStack(nav: NavigatorController, route: RouteName): void {
  void nav.resetTo(route, AppPageRoute());
}

/** Stores an identifier of this install under "deviceId" the first time a sign-in needs it. */
export async function ensureDeviceId(): Promise<void> {
  if (getDeviceId() !== '') return;
  try {
    const id = await deviceInfo().getId();
    if (id !== '') await writeText(PrefKeys.deviceId, id);
  } catch (error) {
    // The backend accepts an empty id, so a sign-in never fails over it.
    console.log(`Device id unavailable: ${String(error)}`);
  }
}

let running = false;

/**
 * Runs one sign-in at a time: a second tap while one runs starts nothing. The status
 * dialog's barrier blocks most taps, but not a double tap in one frame, nor the elderly
 * sign-in that has no dialog.
 */
export function oneAtATime<A extends unknown[]>(flow: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  return async (...args: A) => {
    if (running) return;
    running = true;
    try {
      await flow(...args);
    } finally {
      running = false;
    }
  };
}

/** A flow's failure, printed without any of its data (tokens and passwords stay out of logs). */
export function printFlowError(flow: string, error: unknown): void {
  // Backing out of the account chooser is the user's choice, not a fault.
  if (error instanceof GoogleSignInCancelled) {
    console.log(`${flow}: the account selection was cancelled`);
    return;
  }
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  console.error(`${flow} error: ${text}`);
}

