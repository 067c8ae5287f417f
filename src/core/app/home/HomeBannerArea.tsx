import { BannerAdSlot, useBannerAdDisabled } from '../../services/ads/BannerAdSlot';

/** 60 high under the content, or nothing when banners are off. */
export function HomeBannerArea({ hack }: { hack: boolean }) {
  // Follows the setting while shown, so the strip goes with the banner.
  if (useBannerAdDisabled()) return null;
  return (
    <div className="home-banner-area" style={{ background: hack ? '#000000' : '#FFFFFF' }}>
      <BannerAdSlot />
    </div>
  );
}
