import { buildSettings } from '../../config/buildSettings';

/** The three ad-unit ids, each a build setting. */
export const AdUnitIds = {
  get bannerAdUnitId(): string {
    return buildSettings.adUnits.banner;
  },
  get interstitialAdUnitId(): string {
    return buildSettings.adUnits.interstitial;
  },
  get nativeAdUnitId(): string {
    return buildSettings.adUnits.native;
  },
};
