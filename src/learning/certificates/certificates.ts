import { emptyRequest, postApi } from '../../core/api/client';
import { acceptedData } from '../../core/api/envelopes';
import type { NavigatorController } from '../../core/app/navigation';
import { buildSettings } from '../../core/config/buildSettings';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../core/services/analytics/names';
import { GallerySaveService } from '../../core/services/gallery/GallerySaveService';
import { openUpdateNameForCertificate } from '../../core/session/UpdateNameDialog';
import { AlertDialogTypes, showAlertDialog } from '../../core/ui/dialogs';
import { showSnackBar } from '../../core/ui/toast';
import { tempImageFiles } from '../../platform/screenshot';
import { shareSheet } from '../../platform/share';
import { CertificateFileDTO } from './models';

export const CERTIFICATE_FAILED_TEXT = 'Failed to load Certificate. Please try again later or contact us';
export const CERTIFICATE_SAVED_TEXT = 'Certificate Saved to Gallery!';
const SNACK_MS = 4000;

let hackTheme: boolean | undefined;

/** The certificate pages' theme: read once, when the first one is built, and kept for the run. */
export function certificateHackTheme(): boolean {
  return (hackTheme ??= isHackThemeEnabled());
}

/** Tests: read the theme again at the next page. */
export function resetCertificateHackThemeForTests(): void {
  hackTheme = undefined;
}

/** What the page does around the "701" warning: leave it, or fetch again once a name is on record. */
export interface CertificateFetchHooks {
  /** "Cancel" and the name dialog's "CLOSE": leave the certificate page (by default the top route). */
  leavePage?: () => void;
  /** A successful name update. */
  onNameUpdated?: () => void;
  /** Whether the page is still there to warn over: an answer after it closed shows nothing. */
  pageShown?: () => boolean;
}

function showUpdateYourFullName(nav: NavigatorController, hooks: CertificateFetchHooks): Promise<void> {
  const leavePage = hooks.leavePage ?? (() => nav.pop());
  return showAlertDialog(nav, {
    kind: AlertDialogTypes.Warning,
    title: 'Update your full name',
    message: 'We don’t have your full name on record yet.\n\nPlease update your full name to issue your certificate with your correct full name.',
    firstButtonText: 'Cancel',
    onFirstPressed: leavePage,
    secondButtonText: 'Update Name',
    onSecondPressed: () => void openUpdateNameForCertificate(nav, hooks.onNameUpdated ?? (() => undefined), leavePage),
  });
}

/**
 * Asks for one certificate. Gives its record on "0", shows the update-name warning on "701"
 * and gives nothing then or for any other answer; fails when the request fails.
 */
export async function fetchCertificate(nav: NavigatorController, certificateId: number, hooks: CertificateFetchHooks = {}): Promise<CertificateFileDTO | undefined> {
  // Only plain decimal digits go into the path: 1e21, NaN or -1 would address something else.
  if (!Number.isSafeInteger(certificateId) || certificateId < 0) throw new RangeError(`not a certificate id: ${certificateId}`);
  const answer = await postApi(emptyRequest(), nav, `certificate/${certificateId}`);
  const data = acceptedData(answer);
  if (data !== undefined) return CertificateFileDTO.fromJson(data);
  if (answer?.errorCode === '701' && (hooks.pageShown?.() ?? true)) void showUpdateYourFullName(nav, hooks);
  return undefined;
}

/** The name of the file each tap writes. */
export function certificateFileName(nowMs: number = Date.now()): string {
  return `Certificate_${Math.trunc(nowMs)}.png`;
}

export function showCertificateSavedSnack(): void {
  showSnackBar(CERTIFICATE_SAVED_TEXT, { durationMs: SNACK_MS });
}

export function certificateShareText(): string {
  return `Hello, I have earned a certificate on Tessarine from ${buildSettings.siteName}. You can get yours too!`;
}

const extrasOf = (certificateId: number) => ({ CertId: String(certificateId) });

function printFailure(error: unknown): void {
  console.log(`error: ${String(error)}`);
}

/**
 * Writes the picture to the temporary folder and files it in the gallery; the snack bar shows
 * only once the gallery reports it saved. The caller does not wait: the promise never fails.
 */
export function downloadCertificate(certificateId: number, png: Uint8Array, nowMs: number = Date.now()): Promise<void> {
  void AnalyticsService.instance().logButtonClickWithExtras(AnalyticsButtonName.CERT_DETAILS_DOWNLOAD, extrasOf(certificateId));
  const name = certificateFileName(nowMs);
  return (async () => {
    const path = await tempImageFiles().write(name, png);
    const saved = await GallerySaveService.instance().save(path);
    if (!saved) throw new Error(`the gallery did not save ${name}`);
    showCertificateSavedSnack();
  })().catch(printFailure);
}

/** Writes the picture to the temporary folder and opens the share sheet with it and the share text. */
export function shareCertificate(certificateId: number, png: Uint8Array, nowMs: number = Date.now()): Promise<void> {
  void AnalyticsService.instance().logButtonClickWithExtras(AnalyticsButtonName.CERT_DETAILS_SHARE, extrasOf(certificateId));
  const name = certificateFileName(nowMs);
  return (async () => {
    const path = await tempImageFiles().write(name, png);
    await shareSheet().shareFiles([path], certificateShareText());
  })().catch(printFailure);
}
