import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';

/** Stand-in until the elderly dashboard is built; `selectTab` switches the frame's tab. */
export function ElderlyHomeDashboard(_props: { analytics?: AnalyticsService; selectTab: (index?: number) => void }) {
  return <PlaceholderPage name="ElderlyHomeDashboard" />;
}
