import { BannerAdSlot, useBannerAdDisabled } from '../../core/services/ads/BannerAdSlot';

/** The 60-high bar at the bottom of the leaderboard and profile pages, or nothing when banners are off. */
export function BannerBar() {
  if (useBannerAdDisabled()) return null;
  return (
    <div className="profile-banner-bar">
      <BannerAdSlot />
    </div>
  );
}
