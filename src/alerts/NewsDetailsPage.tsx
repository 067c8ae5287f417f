/*
 * Shows one HTML document of an alert above its action row, or the no-content view when the
 * address is blank. `summary` decides the label, the logged screen name and the view kind; that
 * one view kind goes to both the handlers and the row, so the buttons and what they do stay
 * matched.
 */
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { ActionRowView } from './details/ActionRowView';
import { newsActionRow } from './details/actionRow';
import { useChildActionHandlers, type ChildViewProps } from './details/childActions';
import { DocumentView, NoContentView } from './details/DocumentView';

export interface NewsDetailsPageProps extends ChildViewProps {
  /** The document's address, already themed. */
  url: string;
  /** The document is the summary (else the full story). */
  summary: boolean;
}

/** One HTML document of an alert, its summary or its full story, with the action row below. */
export function NewsDetailsPage(props: NewsDetailsPageProps) {
  // The check sits in a wrapper because hooks may not follow a conditional return. A blank address
  // therefore loads no ad and logs no screen view.
  if (props.url.trim() === '') return <NoContentView />;
  return <NewsDocument {...props} />;
}

function NewsDocument(props: NewsDetailsPageProps) {
  const { url, hack, summary, newsId, points, collected, expired, collecting, showBtn, btnTxt } = props;
  const interstitial = useInterstitialAd();
  useScreenViewOnce(summary ? AnalyticsScreenName.NEWS_SUMMARY_PAGE : AnalyticsScreenName.NEWS_DETAILS_PAGE, { NewsId: newsId });
  const view = summary ? 'summary' : 'full';
  const handlers = useChildActionHandlers(view, props, interstitial);
  // Collected and expired alerts are treated alike here: either one makes the row `done`.
  const row = newsActionRow({ view, done: collected || expired, collecting, points, showBtn, btnTxt });
  return (
    <DocumentView
      url={url}
      hack={hack}
      label={summary ? 'Summary' : 'Full story'}
      view={view}
      nativeAd={!isNativeAdDisabled()}
      footer={<ActionRowView row={row} handlers={handlers} />}
    />
  );
}
