import { useCallback, useEffect, useRef, useState } from 'react';
import { fetchHtml } from '../../core/api/content';
import { isHackThemeEnabled } from '../../core/config/preferences';
import { isBottomNativeAdDisabledOnNews, isNativeAdInWebView } from '../../core/config/remoteConfig';
import { isNativeAdDisabled } from '../../core/services/ads/gates';
import { useInterstitialAd } from '../../core/services/ads/interstitial';
import { useScreenViewOnce } from '../../core/services/analytics/hooks';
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
  /**
   * Shows the page's interstitial once (a failure skips it); gives when the next screen may
   * open. Leaving the page shows it too, unless it was shown.
   */
  showAdOnce: () => Promise<void>;
}

/**
 * The set-up of an elderly document page, in its order: the interstitial (loaded only when
 * the pacing allows one now, so its shows skip the pacing), the document (none for ""),
 * the screen view.
 */
export function useElderlyDocument(url: string, view: ElderlyScreenView): ElderlyDocument {
  const interstitial = useInterstitialAd({ onlyWhenPaced: true });
  const shown = useRef(false);
  useLeaveInterstitial({ interstitial, isSuppressed: () => false, interstitialShown: shown, paced: false });
  const showAdOnce = useCallback(() => showAdBeforeComments(interstitial, shown, { paced: false }), [interstitial]);

  const [page, setPage] = useState(() => ({ loading: url !== '', html: '<html></html>' }));
  const started = useRef(false);
  useEffect(() => {
    // Once per set-up, also when React runs the effect twice.
    if (started.current || url === '') return;
    started.current = true;
    // fetchHtml never fails: a page that can't be had is the apology page.
    void fetchHtml(url).then((html) => setPage({ loading: false, html }));
  }, [url]);

  useScreenViewOnce(view.screen, view.extras);
  return { ...page, showAdOnce };
}
