import { BannerAdSlot, useBannerAdDisabled } from '../../services/ads/BannerAdSlot';
import { themeClassName } from '../../ui/theme';

/** 60 high under the content, on the page colour, or nothing when banners are off. */
export function HomeBannerArea({ hack }: { hack: boolean }) {
  // Follows the setting while shown, so the strip goes with the banner.
  if (useBannerAdDisabled()) return null;
  return (
    <div className={`home-banner-area ${themeClassName(hack)}`} style={{ background: 'var(--page-bg)' }}>
      <BannerAdSlot />
    </div>
  );
}
