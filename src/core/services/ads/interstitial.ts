import { useEffect, useRef, useState } from 'react';
import { adsPlatform, type AdRequest, type InterstitialAd, type InterstitialLoadCallbacks } from '../../../platform/ads';
import { getLastInterstitialAdShown, recordInterstitialShown } from '../../config/preferences';
import { CONFIG_NAMES, configName, getConfigValueStrict, parseWholeNumber } from '../../config/remoteConfig';
import { AdUnitIds } from './adUnits';
import { onInterstitialAdFailedToLoad, onInterstitialAdLoaded } from './callbacks';
import { isAdFree } from './gates';

export { recordInterstitialShown };

/** INT_AD_WAIT_INTERVAL in milliseconds: 0 when absent or blank; fails on a value that is not a whole number. */
function waitIntervalMs(): number {
  const raw = getConfigValueStrict(configName(CONFIG_NAMES.INT_AD_WAIT_INTERVAL));
  if (raw === undefined || raw.trim() === '') return 0;
  const seconds = parseWholeNumber(raw);
  if (seconds === undefined) throw new TypeError(`INT_AD_WAIT_INTERVAL is not a whole number: ${raw}`);
  return seconds * 1000;
}

/**
 * The pacing rule: never shown, or the wait since the last one is over (equal is
 * still too early). A check that cannot be made lets the ad show.
 */
export function canShowInterstitial(nowMs: number = Date.now()): boolean {
  try {
    const last = getLastInterstitialAdShown();
    if (last === 0) return true;
    return last + waitIntervalMs() < nowMs;
  } catch {
    return true;
  }
}

export async function loadInterstitialAd(callbacks: InterstitialLoadCallbacks, request: AdRequest = {}): Promise<void> {
  await (await adsPlatform()).loadInterstitial(AdUnitIds.interstitialAdUnitId, request, callbacks);
}

export interface ScreenInterstitial {
  /** Shows the held ad when allowed (paced unless `paced` is false) and records it. Gives whether it was shown. */
  showIfAllowed(options?: { paced?: boolean }): Promise<boolean>;
  /** Whether the screen holds a loaded ad now. */
  isLoaded(): boolean;
}

/**
 * A screen's own interstitial: loaded when the screen is set up (unless ad-free),
 * disposed when the screen closes.
 */
export function useInterstitialAd(): ScreenInterstitial {
  const held = useRef<InterstitialAd | undefined>(undefined);
  useEffect(() => {
    let closed = false;
    if (!isAdFree()) {
      void loadInterstitialAd({
        onLoaded: (ad) =>
          onInterstitialAdLoaded(ad, (kept) => {
            if (closed) kept.dispose();
            else held.current = kept;
          }),
        onFailedToLoad: onInterstitialAdFailedToLoad,
      }).catch((e: unknown) => onInterstitialAdFailedToLoad({ code: -1, message: String(e) }));
    }
    return () => {
      closed = true;
      held.current?.dispose();
      held.current = undefined;
    };
  }, []);
  const [api] = useState<ScreenInterstitial>(() => ({
    isLoaded: () => held.current !== undefined && !held.current.disposed,
    showIfAllowed: (options) => showHeldInterstitial(held.current, options),
  }));
  return api;
}

/** Step 2 of the screens' interstitial use, for a held ad. */
export async function showHeldInterstitial(ad: InterstitialAd | undefined, { paced = true }: { paced?: boolean } = {}): Promise<boolean> {
  if (isAdFree() || !ad || ad.disposed) return false;
  if (paced && !canShowInterstitial()) return false;
  try {
    await ad.show();
  } catch {
    // A failure while showing is ignored.
    return false;
  }
  await recordInterstitialShown();
  return true;
}
