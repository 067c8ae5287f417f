/*
 * Shows one HTML document with its action row beneath, or a plain notice when the address is
 * blank. The blank check sits in an outer component, so the hooks that fetch the page, prepare the
 * interstitial and log the screen view run only when there is a document to show. The inner
 * component then passes one view name to both the click handlers and the row, which keeps the
 * buttons and their actions in step.
 */
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { CircularProgress } from '../core/ui/components';
import { HtmlContentView, useHtmlPage } from '../core/ui/HtmlUrlView';
import { ActionRowView } from './details/ActionRowView';
import { newsActionRow } from './details/actionRow';
import { useChildActionHandlers, type ChildViewProps } from './details/childActions';
import styles from './NewsDetailsPage.module.css';

export interface NewsDetailsPageProps extends ChildViewProps {
  /** The document's address, already themed. */
  url: string;
  /** The document is the summary (else the full story). */
  summary: boolean;
}

/** One HTML document of an alert, its summary or its full story, with the action row below. */
export function NewsDetailsPage(props: NewsDetailsPageProps) {
  // An address made only of spaces counts as blank too, because it is trimmed before the
  // comparison.
  if (props.url.trim() === '') {
    return (
      <div className={styles.empty} data-child-view="no-content">
        No content available
      </div>
    );
  }
  return <NewsDocument {...props} />;
}

function NewsDocument(props: NewsDetailsPageProps) {
  const { url, hack, summary, newsId, points, collected, expired, collecting, showBtn, btnTxt } = props;
  const interstitial = useInterstitialAd();
  const { loading, html } = useHtmlPage(url);
  // The parent gives the summary and the full story different keys, so each mounts afresh and logs
  // its own view under its own name.
  useScreenViewOnce(summary ? AnalyticsScreenName.NEWS_SUMMARY_PAGE : AnalyticsScreenName.NEWS_DETAILS_PAGE, { NewsId: newsId });
  const view = summary ? 'summary' : 'full';
  const handlers = useChildActionHandlers(view, props, interstitial);
  // Expired and collected are folded into one flag, so the row treats an alert past its expiry
  // exactly like one whose points were taken.
  const row = newsActionRow({ view, done: collected || expired, collecting, points, showBtn, btnTxt });
  return (
    <div className={styles.page} data-child-view={view}>
      {/* The document scrolls, so the keyboard must be able to reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className={styles.scroll} role="region" aria-label={summary ? 'Summary' : 'Full story'} tabIndex={0}>
        <div className={styles.document}>
          <HtmlContentView html={html} baseUrl={url} />
        </div>
        {!isNativeAdDisabled() && <NativeAdSlot height={360} factoryId={themedFactoryId('largeNativeAd', hack)} showLoader />}
        {loading && (
          <div className={styles.loading}>
            <CircularProgress strokeWidth={4} />
          </div>
        )}
      </div>
      <ActionRowView row={row} handlers={handlers} />
    </div>
  );
}
