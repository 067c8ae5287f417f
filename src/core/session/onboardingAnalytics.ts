import { AnalyticsService } from '../services/analytics/AnalyticsService';
import { AnalyticsButtonName, AnalyticsScreenName } from '../services/analytics/names';
import { logClick } from './flows/common';

// The onboarding's analytics, apart from the screen: the names table loads after its first paint.

/** One screen view per committed render of the onboarding. */
export function logOnboardingView(): void {
  void AnalyticsService.instance().logScreenView(AnalyticsScreenName.ONBOARDING_PAGE);
}

export function logLetsStart(): void {
  logClick(AnalyticsButtonName.ONBOARDING_LETS_START);
}
