/*
 * Reacts to the outcome of banner and interstitial loads by printing it and releasing ads that are
 * finished with. A loaded interstitial gets its disposal wired up before it is passed to its
 * holder.
 */
import type { AdError, BannerHandle, InterstitialAd } from '../../../platform/ads';

export function describeAdError(error: AdError): string {
  return `AdError(code: ${error.code}, message: ${error.message})`;
}

export function onBannerAdLoaded(): void {
  console.log('Ad loaded.');
}

export function onBannerAdFailedToLoad(ad: BannerHandle | undefined, error: AdError): void {
  // The handle is undefined when the failure arrives before the caller has received it. Disposal
  // is not awaited.
  void ad?.dispose();
  console.log(`Ad failed to load: ${describeAdError(error)}`);
}

export function onInterstitialAdFailedToLoad(error: AdError): void {
  console.log(`InterstitialAd failed to load: ${describeAdError(error)}`);
}

/** Hands the loaded ad to the screen and disposes of it once dismissed or failed to show. */
export function onInterstitialAdLoaded(ad: InterstitialAd, keep: (ad: InterstitialAd) => void): void {
  ad.setFullScreenCallbacks({
    onDismissed: () => onInterstitialAdDismissed(ad),
    onFailedToShow: () => onInterstitialAdFailedToShow(ad),
  });
  // Comes after the callbacks are set, so even a holder that shows the ad at once has its
  // dismissal handled.
  keep(ad);
}

export function onInterstitialAdDismissed(ad: InterstitialAd): void {
  ad.dispose();
}

export function onInterstitialAdFailedToShow(ad: InterstitialAd): void {
  ad.dispose();
}
