/*
 * Renders the shared placeholder under the name `LeadershipPage`, handing on `period` and `hack`
 * as the details to show.
 */
import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';

/** Stand-in until this screen is built. */
export function LeadershipPage({ period, hack }: { period: string; hack?: boolean; analytics?: AnalyticsService }) {
  return <PlaceholderPage name="LeadershipPage" details={{ period, hack }} />;
}
