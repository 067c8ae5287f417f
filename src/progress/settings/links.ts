import { launchWithFallback } from '../../core/api/content';
import { buildSettings } from '../../core/config/buildSettings';
import type { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../../core/services/analytics/names';
import { openStoreListing } from '../../core/ui/components/openStoreListing';
import { showSnackBar } from '../../core/ui/toast';
import { clipboard } from '../../platform/clipboard';

export const COPIED_MESSAGE = 'Copied to the clipboard!';
const SNACK_MS = 4000;

/** Copies the text; the snack bar shows only once the clipboard has taken it. */
export async function copyToClipboard(text: string): Promise<void> {
  try {
    await clipboard().writeText(text);
  } catch (error) {
    console.log(`Copy error: ${String(error)}`);
    return;
  }
  showSnackBar(COPIED_MESSAGE, { durationMs: SNACK_MS });
}

export function copySupportEmail(): Promise<void> {
  return copyToClipboard(buildSettings.supportEmail);
}

// A page that cannot be opened over either address is only printed.
async function openPage(https: string, http: string): Promise<void> {
  try {
    await launchWithFallback(https, http);
  } catch (error) {
    console.log(String(error));
  }
}

export function openTermsPage(): Promise<void> {
  return openPage(buildSettings.termsUrl, buildSettings.termsUrlFallback);
}

export function openPrivacyPage(): Promise<void> {
  return openPage(buildSettings.privacyUrl, buildSettings.privacyUrlFallback);
}

// The click is logged first, but the store does not wait for the analytics facility.
function rateUs(analytics: AnalyticsService, button: AnalyticsButtonName): Promise<void> {
  analytics.logButtonClick(button).catch((error: unknown) => console.log(`Analytics error: ${String(error)}`));
  return openStoreListing();
}

export function rateUsFromSettings(analytics: AnalyticsService): Promise<void> {
  return rateUs(analytics, AnalyticsButtonName.SETTINGS_RATE_US);
}

export function rateUsFromElderlySettings(analytics: AnalyticsService): Promise<void> {
  return rateUs(analytics, AnalyticsButtonName.ELDERLY_SETTINGS_RATE_US);
}
