import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHtml } from '../../core/api/content';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { isBottomNativeAdDisabledOnNews, isNativeAdInWebView } from '../../core/config/remoteConfig';
import { isNativeAdDisabled } from '../../core/services/ads/gates';
import { useInterstitialAd, type ScreenInterstitial } from '../../core/services/ads/interstitial';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import { showAdBeforeComments, useLeaveInterstitial } from '../details/DetailsFrame';
import type { ElderlyScreenView } from './elderlyDocument';

export interface ElderlySettings {
  hack: boolean;
  adsInContent: boolean;
  nativeAdsOff: boolean;
  bottomNewsAdOff: boolean;
}

/** The theme and ad settings, read once when the page is set up. */
export function useElderlySettings(): ElderlySettings {
  const [settings] = useState(() => ({
    hack: isHackThemeEnabled(),
    adsInContent: isNativeAdInWebView(),
    nativeAdsOff: isNativeAdDisabled(),
    bottomNewsAdOff: isBottomNativeAdDisabledOnNews(),
  }));
  return settings;
}

export interface ElderlyDocument {
  loading: boolean;
  html: string;
  /** The banner may be made: the interstitial has been asked for first. */
  bannerTurn: boolean;
  /**
   * Shows the page's interstitial once (a failure skips it); gives when the next screen may
   * open. Leaving the page shows it too, unless it was shown.
   */
  showAdOnce: () => Promise<void>;
  /** The page's interstitial, and whether it was shown, for the shared icon actions (unpaced). */
  interstitial: ScreenInterstitial;
  interstitialShown: { current: boolean };
}

/**
 * The set-up of an elderly document page, in its order: the interstitial (loaded only when
 * the pacing allows one now, so its shows skip the pacing), the banner (`bannerTurn`: the
 * banner is a child, whose set-up would otherwise run first), the document (none for ""),
 * the screen view.
 */
export function useElderlyDocument(url: string, view: ElderlyScreenView): ElderlyDocument {
  const interstitial = useInterstitialAd({ onlyWhenPaced: true });
  const shown = useRef(false);
  useLeaveInterstitial({ interstitial, isSuppressed: () => false, interstitialShown: shown, paced: false });
  const showAdOnce = useCallback(() => showAdBeforeComments(interstitial, shown, { paced: false }), [interstitial]);

  const [bannerTurn, setBannerTurn] = useState(false);
  useEffect(() => {
    // After the interstitial's set-up above: the banner is made at the next commit, once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setBannerTurn(true);
  }, []);

  const [page, setPage] = useState(() => ({ loading: url !== '', html: '<html></html>' }));
  const started = useRef(false);
  const first = useRef(view);
  useEffect(() => {
    // Once per set-up (also when React runs the effect twice), after the banner's.
    if (!bannerTurn || started.current) return;
    started.current = true;
    // fetchHtml never fails: a page that can't be had is the apology page.
    if (url !== '') void fetchHtml(url).then((html) => setPage({ loading: false, html }));
    void AnalyticsService.instance().logScreenViewWithExtras(first.current.screen, first.current.extras);
  }, [bannerTurn, url]);

  return { ...page, bannerTurn, showAdOnce, interstitial, interstitialShown: shown };
}
