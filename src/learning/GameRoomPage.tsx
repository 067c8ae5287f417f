import { PlaceholderPage } from '../core/app/PlaceholderPage';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';

/** Stand-in until this screen is built. */
export function GameRoomPage({ hack, nativeAdsOff }: { hack?: boolean; nativeAdsOff?: boolean; analytics?: AnalyticsService }) {
  return <PlaceholderPage name="GameRoomPage" details={{ hack, nativeAdsOff }} />;
}
