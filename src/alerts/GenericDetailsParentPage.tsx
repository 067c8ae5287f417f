/*
 * Keeps the content mode of one visit to a push message and shows either the summary steps or one
 * full document inside a `DetailsFrame`. `itemContentView` makes that choice on each render from
 * the addresses, the theme flag and the mode. The step page reports back through `onChildAction`,
 * which notes whether the link was followed and moves the mode on, so the next render chooses
 * again. The interstitial on the way out reads that note through a ref.
 */
import { useCallback, useRef, useState } from 'react';
import { isHackThemeEnabled } from '../core/config/preferences';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { FULL_DETAILS, LINK_ACTION } from './details/contentView';
import { DetailsFrame, useLeaveInterstitial } from './details/DetailsFrame';
import { GenericDetailsFullPage } from './GenericDetailsFullPage';
import { GenericDetailsStepPage } from './GenericDetailsStepPage';
import { newsIdText } from './newsId';
import { itemContentView } from './selfDefense';

export interface GenericDetailsParentPageProps {
  id?: number;
  image?: string;
  url?: string;
  smUrl?: string;
  smJSONUrl?: string;
  showBtn?: boolean;
  showSummaryFirst?: boolean;
  btnText?: string;
  btnLink1?: string;
  btnLink2?: string;
  iosBtnLink1?: string;
  iosBtnLink2?: string;
}

/** The next content mode: once on the full document the visit stays there. */
export function nextGenericContentMode(current: string, action: string): string {
  // From '' any action is taken over as it is; from `FULL_DETAILS` a later `LINK_ACTION` still
  // gives `FULL_DETAILS`.
  return current === FULL_DETAILS ? current : action;
}

/** The content of a push message of no known type ("ALERT"): its summary, its full document, its link. */
export function GenericDetailsParentPage(props: GenericDetailsParentPageProps) {
  const { id, url, smUrl, smJSONUrl = '', showSummaryFirst = false } = props;
  const interstitial = useInterstitialAd();
  // The function itself is passed, so the preference is read once on mount and the theme cannot
  // change in mid-visit.
  const [hack] = useState(isHackThemeEnabled);
  useScreenViewOnce(AnalyticsScreenName.GENERIC_DETAILS_PARENT_PAGE, { GenericDetailsId: newsIdText(id) });
  const [contentMode, setContentMode] = useState('');
  const linkFollowed = useRef(false);
  // The page has no comments, so its only ad is the one on the way out.
  const noAdShownYet = useRef(false);
  useLeaveInterstitial({ interstitial, isSuppressed: () => linkFollowed.current, interstitialShown: noAdShownYet });
  const onChildAction = useCallback((action: string) => {
    // Set on every action, not only on a link, so opening the full document after a followed link
    // clears the flag again.
    linkFollowed.current = action === LINK_ACTION;
    // The updater form gets the current mode from React, which lets the callback have no
    // dependencies and keep one identity.
    setContentMode((current) => nextGenericContentMode(current, action));
  }, []);

  const view = itemContentView({ showSummaryFirst, smJSONUrl, smUrl, url }, hack, contentMode);
  const link = { showBtn: props.showBtn ?? false, btnText: props.btnText ?? '', btnLink1: props.btnLink1 ?? '', btnLink2: props.btnLink2 ?? '' };
  return (
    <DetailsFrame screen="GenericDetailsParentPage" title="ALERT">
      {view.kind === 'steps' ? (
        <GenericDetailsStepPage id={id} image={props.image ?? ''} smJSONUrl={smJSONUrl} onChildAction={onChildAction} hack={hack} {...link} />
      ) : (
        <GenericDetailsFullPage key={view.url} url={view.url} summary={view.summary} hack={hack} {...link} />
      )}
    </DetailsFrame>
  );
}
