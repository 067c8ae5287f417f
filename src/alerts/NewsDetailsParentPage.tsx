/*
 * Joins an alert's fields to the view that shows them. `useNewsDetailsState` keeps what changes
 * while the page is open, such as a collection in progress, and the child views report back
 * through its `onChildAction`. On each render the themed addresses and that state go to
 * `selectContentView`, which picks either the steps or one HTML document. The frame around the
 * child stays in place when the choice changes.
 */
import { useState } from 'react';
import { useNavigator } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import { useController } from '../core/data/ControllerScope';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsButtonName } from '../core/services/analytics/names';
import { isExpired } from './countdown';
import { selectContentView } from './details/contentView';
import { DetailsFrame, useItemFrameActions, useLeaveInterstitial } from './details/DetailsFrame';
import { useNewsDetailsState } from './details/useNewsDetailsState';
import { themedDocumentUrl } from './documentUrl';
import { useLiveCommentCount } from './live/useLiveCommentCount';
import { NewsDetailsPage } from './NewsDetailsPage';
import { NewsStepPage } from './NewsStepPage';

export interface NewsDetailsParentPageProps {
  newsId?: number;
  title?: string;
  imgUrl?: string;
  url?: string;
  smUrl?: string;
  smJSONUrl?: string;
  points?: number;
  /** Milliseconds since the epoch. */
  expiryTime?: number;
  /**
   * The state known when the page was opened; a collection made on this page is added to it
   * through `state.collectedHere`.
   */
  collected?: boolean;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnTxt?: string;
  btnLink?: string;
  btnLink2?: string;
  iosBtnLink1?: string;
  iosBtnLink2?: string;
}

/** One security alert: its frame, the child view its fields choose, its points and its live comment count. */
export function NewsDetailsParentPage(props: NewsDetailsParentPageProps) {
  const { newsId, title, url, smUrl, smJSONUrl = '', expiryTime, showSummaryFirst = false } = props;
  const nav = useNavigator();
  const controller = useController();
  // The counter opens first, then the page's interstitial loads.
  const commentCount = useLiveCommentCount(newsId, nav);
  // Without an item (the "/news-full" route) the page asks for nothing, not even an ad.
  const interstitial = useInterstitialAd({ loadWhen: newsId !== undefined });
  const [hack] = useState(isHackThemeEnabled);
  const state = useNewsDetailsState(newsId, nav, controller, interstitial);
  // The state, the frame's actions and this hook share one interstitial and one
  // `interstitialShown`, so an ad shown through one of them is known to the others.
  useLeaveInterstitial({ interstitial, isSuppressed: state.isLeaveAdSuppressed, interstitialShown: state.interstitialShown });

  const actions = useItemFrameActions({
    newsId,
    title,
    url,
    interstitial,
    interstitialShown: state.interstitialShown,
    shareButton: AnalyticsButtonName.NEWS_DETAILS_PARENT_SHARE_ICON,
    commentButton: AnalyticsButtonName.NEWS_DETAILS_PARENT_COMMENT_ICON,
    extras: { NewsId: newsId },
  });

  const summaryUrl = themedDocumentUrl(smUrl, hack);
  const fullUrl = themedDocumentUrl(url, hack);
  // Either source is enough, so the page turns to its collected look without waiting for new props
  // from its opener.
  const collected = (props.collected ?? false) || state.collectedHere;
  // Read at each build, so a page left open past the expiry shows it at its next rebuild.
  // eslint-disable-next-line react-hooks/purity
  const expired = isExpired(expiryTime, Date.now());
  const view = selectContentView({ contentMode: state.contentMode, showSummaryFirst, smJSONUrl, summaryUrl, fullUrl });
  // Passed to whichever child is chosen, with missing fields filled in here so that the children
  // need no defaults of their own.
  const common = {
    newsId,
    onChildAction: state.onChildAction,
    setLeaveAdSuppressed: state.setLeaveAdSuppressed,
    points: props.points ?? 0,
    collected,
    expired,
    collecting: state.collecting,
    showBtn: props.showBtn ?? false,
    btnTxt: props.btnTxt ?? '',
    btnLink: props.btnLink ?? '',
    btnLink2: props.btnLink2 ?? '',
  };

  // Without an item the empty `url` leads `NewsDetailsPage` to its no-content view. The `key`
  // matters for the other documents: the summary and the full story have different keys, so
  // switching mounts a fresh page, and a change of `fullStoryKey` from 0 to 1 gives `full-1` in
  // place of `full-0`, which mounts the full story anew.
  return (
    <DetailsFrame screen="NewsDetailsParentPage" title="NEWS ALERT" actions={{ commentCount, ...actions }}>
      {newsId === undefined ? (
        <NewsDetailsPage {...common} url="" hack={hack} summary={false} />
      ) : view.kind === 'steps' ? (
        <NewsStepPage {...common} imgUrl={props.imgUrl ?? ''} smJSONUrl={smJSONUrl} hack={hack} />
      ) : (
        <NewsDetailsPage key={view.summary ? 'summary' : `full-${state.fullStoryKey}`} {...common} url={view.url} hack={hack} summary={view.summary} />
      )}
    </DetailsFrame>
  );
}
