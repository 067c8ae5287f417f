import type { NavigatorController } from '../../core/app/navigation';
import { hasClaimedHackTheme, storeHackTheme } from '../../core/config/preferences';
import { readStoredUser } from '../../core/session/storedUser';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { appInfo } from '../../platform/appInfo';

/** Accounts registered up to this instant (2021-03-04 18:29:59.999 UTC) have the hacker theme free. */
export const HACK_THEME_FREE_UNTIL_MS = 1614882599999;

export const THEME_REFUSED_DIALOG = {
  title: 'Information',
  message: 'Check in daily for 7 days in a row to unlock the Hacker Theme!',
} as const;

export const THEME_RESTART_DIALOG = {
  title: 'App Restart Required',
  message:
    'The Theme has been changed successfully. You have to restart the application to see the complete changes. On clicking OK, the application will exit now!',
} as const;

/**
 * Later accounts earn the theme with the check-in reward. An account without a
 * registration time cannot show it was early, so it counts as later.
 */
export function mayChangeHackTheme(registeredDate: number | undefined, claimed: boolean): boolean {
  if (claimed) return true;
  return registeredDate !== undefined && registeredDate <= HACK_THEME_FREE_UNTIL_MS;
}

const nothing = () => undefined;

/**
 * The switch was toggled to `next`. Refused: the switch keeps its value, nothing is
 * stored and the user is told why. Allowed: the switch flips, the flag is stored (not
 * waited for) and the restart dialog offers to leave the app, since screens read the
 * theme only when they are built.
 */
export function changeHackTheme(nav: NavigatorController, next: boolean, setSwitch: (on: boolean) => void): 'refused' | 'changed' {
  if (!mayChangeHackTheme(readStoredUser().registeredDate, hasClaimedHackTheme())) {
    void showAlertDialog(nav, { kind: AlertDialogTypes.Info, ...THEME_REFUSED_DIALOG, onSecondPressed: nothing });
    return 'refused';
  }
  setSwitch(next);
  storeHackTheme(next).catch((error: unknown) => console.log(`Theme store error: ${String(error)}`));
  void showAlertDialog(nav, {
    kind: AlertDialogTypes.Info,
    ...THEME_RESTART_DIALOG,
    onSecondPressed: () => {
      appInfo()
        .exitApp()
        .catch((error: unknown) => console.log(`Could not exit the app: ${String(error)}`));
    },
  });
  return 'changed';
}
