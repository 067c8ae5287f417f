import type { NavigatorController } from '../app/navigation';
import { RouteNames } from '../app/routeNames';
import { AnalyticsButtonName } from '../services/analytics/names';
import { GallerySaveService } from '../services/gallery/GallerySaveService';
import { AlertDialogTypes, showCustomContentDialog } from '../ui/dialogs';
import { showSnackBar } from '../ui/toast';
import { clipboard } from '../../platform/clipboard';
import { tempImageFiles } from '../../platform/screenshot';
import { urlLauncher } from '../../platform/urlLauncher';
import { CREDENTIALS_IMAGE_NAME, credentialsMailto, credentialsText, renderCredentialsImage } from './credentials';
import { logClick, replaceStack } from './flows/common';
import './AnonymousCredentialsDialog.css';

export const CREDENTIALS_WARNING =
  'PLEASE SAVE THE BELOW INFORMATION SOMEHWERE SECURE. IF YOU LOSE THIS INFORMATION, YOUR ACCOUNT CANNOT BE RESTORED DUE TO THE ANONYMOUS NATURE OF YOUR REGISTRATION.\n';
const FOUR_SECONDS = 4000;

export function showCredentialsSavedSnackBar(): void {
  showSnackBar('Login Details Screenshot Saved to Gallery!', { durationMs: FOUR_SECONDS });
}

// Every picture uses the same file name, so one write-save-delete finishes before the next
// write: otherwise a quick second tap would have its file deleted under it.
let pictureTurn: Promise<unknown> = Promise.resolve();

/**
 * Writes the picture to the temporary folder, files it in the gallery and deletes the
 * temporary copy whatever happened. Only a save the platform confirms shows the snack bar.
 */
export function saveCredentialsImageToGallery(png: Uint8Array): Promise<void> {
  const run = pictureTurn.then(async () => {
    const files = tempImageFiles();
    const path = await files.write(CREDENTIALS_IMAGE_NAME, png);
    let saved = false;
    try {
      saved = await GallerySaveService.instance().save(path);
    } finally {
      await files.remove(path).catch((error: unknown) => console.log(`Temporary file removal error: ${String(error)}`));
    }
    if (saved) showCredentialsSavedSnackBar();
  });
  pictureTurn = run.catch(() => undefined);
  return run;
}

function printFailure(step: string, error: unknown): void {
  // The kind of failure only: messages may quote the address, which holds the password.
  console.log(`${step} error: ${error instanceof Error ? error.name : typeof error}`);
}

function CredentialsBody({ userName, password }: { userName: string; password: string }) {
  const text = credentialsText(userName, password);
  const copy = () => {
    clipboard()
      .writeText(text)
      .then(() => {
        showSnackBar('Login details copied to the clipboard!', { durationMs: FOUR_SECONDS });
        logClick(AnalyticsButtonName.ANONYMOUS_SAVE_LOGIN_POPUP_COPY);
      })
      .catch((error: unknown) => printFailure('Copy', error));
  };
  const email = () => {
    logClick(AnalyticsButtonName.ANONYMOUS_SAVE_LOGIN_POPUP_EMAIL);
    // Without a mail app nothing happens.
    urlLauncher()
      .open(credentialsMailto(userName, password))
      .catch((error: unknown) => printFailure('E-mail', error));
  };
  const screenshot = () => {
    logClick(AnalyticsButtonName.ANONYMOUS_SAVE_LOGIN_POPUP_SCREENSHOT);
    renderCredentialsImage(text)
      .then(saveCredentialsImageToGallery)
      .catch((error: unknown) => printFailure('Screenshot', error));
  };
  return (
    <div className="credentials-body">
      <p className="credentials-warning">{CREDENTIALS_WARNING}</p>
      <p className="credentials-text" data-testid="credentials-text">
        {text}
      </p>
      <div className="credentials-links">
        <button type="button" className="credentials-link" onClick={copy}>
          Copy
        </button>
        <button type="button" className="credentials-link" onClick={screenshot}>
          Screenshot
        </button>
        <button type="button" className="credentials-link" onClick={email}>
          Email
        </button>
      </div>
    </div>
  );
}

/** Shows the generated credentials, once; both buttons go on to the main home. */
export function showAnonymousCredentialsDialog(nav: NavigatorController, userName: string, password: string): Promise<void> {
  const toHome = (button: AnalyticsButtonName) => () => {
    logClick(button);
    replaceStack(nav, RouteNames.home);
  };
  void showCustomContentDialog(nav, {
    kind: AlertDialogTypes.Info,
    title: 'Important',
    content: <CredentialsBody userName={userName} password={password} />,
    firstButtonText: 'CLOSE',
    onFirstPressed: toHome(AnalyticsButtonName.ANONYMOUS_SAVE_LOGIN_POPUP_CLOSE),
    secondButtonText: 'CONTINUE',
    onSecondPressed: toHome(AnalyticsButtonName.ANONYMOUS_SAVE_LOGIN_POPUP_CONTINUE),
  });
  return Promise.resolve();
}
