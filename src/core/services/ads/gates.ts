import { hasClaimedAdFree } from '../../config/preferences';
import { CONFIG_NAMES, isConfigOn } from '../../config/remoteConfig';

/** Screens with a bottom banner load none while this is true. */
export function isBannerAdDisabled(): boolean {
  return isConfigOn(CONFIG_NAMES.DISABLE_BANNER);
}

/** Screens place no native ad slot while this is true. */
export function isNativeAdDisabled(): boolean {
  return isConfigOn(CONFIG_NAMES.DISABLE_NATIVE) || hasClaimedAdFree();
}

/** The lifetime ad-free reward: no interstitials (the bottom banner does not depend on it). */
export function isAdFree(): boolean {
  return hasClaimedAdFree();
}
