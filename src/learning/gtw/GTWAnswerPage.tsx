/*
 * Shows the explanation of one word: on mount it records the word as viewed and fetches the page
 * at `url`, with a progress cover over the content until the HTML arrives. The theme and ad flags
 * are read once and kept with the page. Remote config decides whether the layout has a place for
 * an ad below the text at all.
 */
import { useEffect, useRef, useState } from 'react';
import { fetchHtml } from '../../core/api/content';
import { addViewedGTWAnswer, isHackThemeEnabled } from '../../core/config/preferences';
import { isNativeAdInWebView } from '../../core/config/remoteConfig';
import { isNativeAdDisabled } from '../../core/services/ads/gates';
import { NativeAdSlot, themedFactoryId } from '../../core/services/ads/NativeAdSlot';
import { useScreenViewOnce } from '../../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../../core/services/analytics/names';
import { AppBar, CircularProgress } from '../../core/ui/components';
import { HtmlView } from '../../core/ui/HtmlView';
import { themeClassName } from '../../core/ui/theme';
import { logGameError } from './playRules';
import './gamePage.css';

export interface GTWAnswerPageProps {
  /** The word's id in decimal. */
  id: string;
  /**
   * Serves twice: as the address to fetch and as the base URL given to `HtmlView`.
   */
  url: string;
}

/** The page that explains a word, fetched once. */
export function GTWAnswerPage({ id, url }: GTWAnswerPageProps) {
  // The initialiser runs only for the first render, so a theme or ad change while the page is open
  // does not alter its layout half-way. An ad needs `adInContent` true and `nativeAdsDisabled`
  // false.
  const [settings] = useState(() => ({ hack: isHackThemeEnabled(), nativeAdsDisabled: isNativeAdDisabled(), adInContent: isNativeAdInWebView() }));
  const [page, setPage] = useState<{ loading: boolean; html: string }>({ loading: true, html: '<html></html>' });
  useScreenViewOnce(AnalyticsScreenName.GTW_ANSWER_PAGE, { GTWId: id });

  // Lives as long as the mounted page, so a new `id` or `url` on the same instance starts no
  // second fetch; another word needs a page of its own.
  const started = useRef(false);
  useEffect(() => {
    // Once per set-up, also when React re-runs the effect.
    if (started.current) return;
    // Set before any asynchronous work starts, so a second run of the effect finds it already
    // true.
    started.current = true;
    // Recorded without waiting for the fetch, so the word counts as viewed whatever page comes
    // back. A failed write is only logged and does not hold up the content.
    addViewedGTWAnswer(id).catch(logGameError);
    // fetchHtml never fails: a page that can't be had is the apology page.
    void fetchHtml(url).then((html) => setPage({ loading: false, html }));
  }, [id, url]);

  const html = <HtmlView html={page.html} baseUrl={url} textStyle={{ fontSize: 16 }} />;
  return (
    <main data-screen="GTWAnswerPage" className={`gtw-page ${themeClassName(settings.hack)}`}>
      <AppBar title="AND THE WORD IS..." titleClassName="gtw-page-title" />
      <div className="gtw-page-content">
        {settings.adInContent ? (
          <div className="gtw-page-scroll">
            {html}
            {!settings.nativeAdsDisabled && <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', settings.hack)} showLoader />}
          </div>
        ) : (
          <div className="gtw-page-scroll">{html}</div>
        )}
        {page.loading && (
          <div className="gtw-page-cover">
            <CircularProgress strokeWidth={4} label="Loading the answer" />
          </div>
        )}
      </div>
    </main>
  );
}
