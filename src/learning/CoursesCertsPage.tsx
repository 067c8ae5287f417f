/*
 * Hands the tab code, ad interval and theme flag to the shared placeholder as its details; the two
 * optional ones stay undefined when the opener leaves them out.
 */
import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';

/** Stand-in until this screen is built. */
export function CoursesCertsPage({ initialTabCode, nativeAdInterval, hack }: { initialTabCode: number; nativeAdInterval?: number; hack?: boolean; analytics?: AnalyticsService }) {
  return <PlaceholderPage name="CoursesCertsPage" details={{ initialTabCode, nativeAdInterval, hack }} />;
}
