import type { NavigatorController } from '../../core/app/navigation';
import { signOut } from '../../core/session/signOut';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';

export const SIGN_OUT_DIALOG = {
  title: 'Sign Out',
  message: 'Are you sure you want to Sign Out? You can login later again to get back your progress.',
} as const;

/** Both settings pages ask first; "Yes" ends the session, and the app puts the onboarding slides alone on the stack. */
export function confirmSignOut(nav: NavigatorController): Promise<void> {
  return showAlertDialog(nav, {
    kind: AlertDialogTypes.Warning,
    ...SIGN_OUT_DIALOG,
    firstButtonText: 'Yes',
    secondButtonText: 'No',
    onFirstPressed: () => {
      signOut().catch((error: unknown) => console.log(`Sign out error: ${String(error)}`));
    },
    onSecondPressed: () => undefined,
  });
}
