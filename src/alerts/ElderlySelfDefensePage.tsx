/*
 * Renders a placeholder under this screen's name; the analytics prop is accepted but not used.
 */
import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';

/** Stand-in until this screen is built. */
export function ElderlySelfDefensePage(_props: { analytics?: AnalyticsService }) {
  return <PlaceholderPage name="ElderlySelfDefensePage" />;
}
