/*
 * Shows one self-defense item inside the shared details frame, with either a step view or a full
 * document as its body. itemContentView picks the body from the item's fields and the theme flag.
 * The step view reports back through two callbacks that write to refs, and the leave rule and the
 * frame's actions share those refs, so a report reaches them without a render. The full document
 * takes neither callback, so contentMode keeps its starting value with it.
 */
import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import type { NewsDTO } from '../core/data/models/news';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { LINK_ACTION } from './details/contentView';
import { DetailsFrame, useItemFrameActions, useLeaveInterstitial } from './details/DetailsFrame';
import { useLiveCommentCount } from './live/useLiveCommentCount';
import { newsIdText } from './newsId';
import { itemContentView } from './selfDefense';
import { SelfDefenseFullDetailsPage } from './SelfDefenseFullDetailsPage';
import { SelfDefenseStepPage } from './SelfDefenseStepPage';

/** The item's fields as the list hands them over. */
export type SelfDefenseDetailsParentPageProps = Pick<
  NewsDTO,
  'newsId' | 'title' | 'imgUrl' | 'url' | 'smUrl' | 'smJSONUrl' | 'showBtn' | 'showSummaryFirst' | 'btnTxt' | 'btnLink' | 'btnLink2' | 'iosBtnLink1' | 'iosBtnLink2'
>;

/** One self-defense item: its frame with the live comment count, and the child view its fields choose. */
export function SelfDefenseDetailsParentPage(props: SelfDefenseDetailsParentPageProps) {
  // A missing smJSONUrl becomes '' and a missing showSummaryFirst false; newsId, title, url and
  // smUrl go on as they came, undefined included.
  const { newsId, title, url, smUrl, smJSONUrl = '', showSummaryFirst = false } = props;
  const nav = useNavigator();
  // The counter opens first, then the page's interstitial loads.
  const commentCount = useLiveCommentCount(newsId, nav);
  const interstitial = useInterstitialAd();
  // The function itself is passed, so React calls it at mount and keeps the result: a theme
  // switched while the page is open doesn't swap the document under the reader.
  const [hack] = useState(isHackThemeEnabled);
  useScreenViewOnce(AnalyticsScreenName.SELF_DEFENSE_DETAILS_PARENT_PAGE, { SelfDefenseId: newsIdText(newsId) });
  // Neither rebuilds anything: the child choice ignores the action, the leave rule reads them when it runs.
  const contentMode = useRef('');
  const interstitialShown = useRef(false);
  // isSuppressed has to stay a closure. It compares the action when it is called, so a tap on the
  // step view's link counts at once; a plain boolean would hold the answer of the last render, and
  // writing a ref causes none.
  useLeaveInterstitial({ interstitial, isSuppressed: () => contentMode.current === LINK_ACTION, interstitialShown });
  // The empty dependency list is enough because a ref object stays the same for the life of the
  // component. The step view thus keeps one callback while the comment count re-renders this page.
  const onChildAction = useCallback((action: string) => {
    contentMode.current = action;
  }, []);
  const onInterstitialShown = useCallback(() => {
    interstitialShown.current = true;
  }, []);

  const actions = useItemFrameActions({
    newsId,
    title,
    url,
    interstitial,
    interstitialShown,
    shareButton: AnalyticsButtonName.DEFENSE_DETAILS_PARENT_SHARE_ICON,
    commentButton: AnalyticsButtonName.DEFENSE_DETAILS_PARENT_COMMENT_ICON,
    extras: { SelfDefenseId: newsIdText(newsId) },
  });

  const view = itemContentView({ showSummaryFirst, smJSONUrl, smUrl, url }, hack);
  // Both bodies spread this object, so an item without button fields reaches either of them as a
  // hidden button with empty texts, not as undefined.
  const link = { showBtn: props.showBtn ?? false, btnTxt: props.btnTxt ?? '', btnLink: props.btnLink ?? '', btnLink2: props.btnLink2 ?? '' };
  return (
    <DetailsFrame screen="SelfDefenseDetailsParentPage" title="DEFENSE ALERT" actions={{ commentCount, ...actions }}>
      {view.kind === 'steps' ? (
        <SelfDefenseStepPage
          newsId={newsId}
          imgUrl={props.imgUrl ?? ''}
          smJSONUrl={smJSONUrl}
          onChildAction={onChildAction}
          onInterstitialShown={onInterstitialShown}
          hack={hack}
          {...link}
        />
      ) : (
        <SelfDefenseFullDetailsPage newsId={newsId} url={view.url} summary={view.summary} hack={hack} {...link} />
      )}
    </DetailsFrame>
  );
}
