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
  /**
   * Shows the held ad unless the user is ad-free, the pacing says too early (`paced`, the
   * default) or no ad is held; a shown ad is recorded and, once dismissed, disposed. Gives
   * whether it was shown. Call it before the screen unmounts (`useOnRoutePopped` for the
   * show on leave): unmounting disposes an ad that is not showing.
   */
  show(options?: ShowOptions): Promise<boolean>;
  /** Whether the screen holds a loaded ad now. */
  isLoaded(): boolean;
}

export interface ShowOptions {
  /** Ask the pacing first (default true). */
  paced?: boolean;
  /** Told of a failure while showing; the show goes on as not shown either way. */
  onShowError?: (failure: unknown) => void;
}

export interface InterstitialOptions {
  /** Load only when `canShowInterstitial` holds at set-up; the shows then usually skip the pacing. */
  onlyWhenPaced?: boolean;
  /** Load only when this holds at set-up (for example: opened from a push message). Default true. */
  loadWhen?: boolean;
}

/** Whether a screen set up now loads its interstitial. */
export function shouldLoadInterstitial({ onlyWhenPaced = false, loadWhen = true }: InterstitialOptions = {}): boolean {
  if (!loadWhen || isAdFree()) return false;
  return !onlyWhenPaced || canShowInterstitial();
}

/**
 * A screen's own interstitial: loaded when the screen is set up (unless ad-free, and as the
 * options say, read once then), disposed when the screen closes.
 */
export function useInterstitialAd(options: InterstitialOptions = {}): ScreenInterstitial {
  const [setUp] = useState(() => options);
  const held = useRef<InterstitialAd | undefined>(undefined);
  const showing = useRef(false);
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    let gone = false;
    if (shouldLoadInterstitial(setUp)) {
      void loadInterstitialAd({
        onLoaded: (ad) =>
          onInterstitialAdLoaded(ad, (kept) => {
            if (gone) kept.dispose();
            else held.current = kept;
          }),
        onFailedToLoad: onInterstitialAdFailedToLoad,
      }).catch((e: unknown) => onInterstitialAdFailedToLoad({ code: -1, message: String(e) }));
    }
    return () => {
      gone = true;
      closed.current = true;
      // An ad on screen right now is disposed by its own dismissal, not pulled away under the user.
      if (!showing.current) held.current?.dispose();
      held.current = undefined;
    };
  }, [setUp]);
  const [api] = useState<ScreenInterstitial>(() => ({
    isLoaded: () => held.current !== undefined && !held.current.disposed,
    show: async (showOptions) => {
      const ad = held.current;
      showing.current = true;
      try {
        return await showHeldInterstitial(ad, showOptions);
      } finally {
        showing.current = false;
        if (closed.current && ad && !ad.disposed) ad.dispose();
      }
    },
  }));
  return api;
}

/** Step 2 of the screens' interstitial use, for a held ad. */
export async function showHeldInterstitial(ad: InterstitialAd | undefined, { paced = true, onShowError }: ShowOptions = {}): Promise<boolean> {
  if (isAdFree() || !ad || ad.disposed) return false;
  if (paced && !canShowInterstitial()) return false;
  try {
    await ad.show();
  } catch (failure) {
    // A failure while showing is ignored, once the screen has been told.
    onShowError?.(failure);
    return false;
  }
  await recordInterstitialShown();
  return true;
}
