/*
 * Shows an item's summary one step at a time above a bottom row of actions. StepDocumentView
 * supplies the walker and the step count, defenseStepBar derives the row from them, and the row's
 * handlers reveal the next step, follow the link or close the page. Closing and following the link
 * both mark the item finished first and refetch the seasons after that. The page around this view
 * learns of a followed link and of a shown ad through the two callbacks.
 */
import { useRef } from 'react';
import { useNavigator, useRoute } from '../core/app/navigation';
import { launchWithFallback } from '../core/api/content';
import { useController } from '../core/data/ControllerScope';
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isAdFree, isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../core/services/analytics/names';
import { nextStepLabel } from '../core/ui/steps';
import { ActionRowView } from './details/ActionRowView';
import { revealNextStep } from './details/stepBar';
import { StepDocumentView } from './details/StepDocumentView';
import { LINK_ACTION } from './details/contentView';
import { defenseStepBar, markDefenseCollected } from './selfDefense';

/** Native ads stand above these steps once they are shown. */
export const DEFENSE_STEP_AD_INDEXES = [2, 12, 25, 35, 45] as const;

export interface SelfDefenseStepPageProps {
  newsId: number | undefined;
  imgUrl: string;
  smJSONUrl: string;
  onChildAction: (action: string) => void;
  /** Tells the page this view showed its interstitial: the page's leave ad is then skipped. */
  onInterstitialShown: () => void;
  hack: boolean;
  showBtn: boolean;
  btnTxt: string;
  btnLink: string;
  btnLink2: string;
}

/** A self-defense item's summary as steps; "Close" at the last one finishes the item and closes its page. */
export function SelfDefenseStepPage(props: SelfDefenseStepPageProps) {
  const { newsId, imgUrl, smJSONUrl, hack, showBtn, btnTxt } = props;
  const nav = useNavigator();
  const route = useRoute();
  const controller = useController();
  const interstitial = useInterstitialAd();
  // A ref, not state, because it has to hold at once: a second tap while the first is still
  // awaiting finds it true and returns, so the ad and the close run once. It isn't reset, as the
  // page closes at the end.
  const closing = useRef(false);
  const analytics = AnalyticsService.instance();

  // A failed refetch is swallowed: the id is already marked by then, and the list reads the
  // finished ids without needing new seasons.
  const refetchSeasons = () => void controller.selfDefense.fetchSeasons(nav).catch(() => undefined);

  const onClose = async () => {
    if (closing.current) return;
    closing.current = true;
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.DEFENSE_STEP_PAGE_CLOSE_ACTION, { SelfDefenseId: newsId });
    await markDefenseCollected(newsId);
    refetchSeasons();
    // The closing ad is tied to items that have a link button, and it is left out for ad-free
    // users.
    if (showBtn && !isAdFree()) {
      try {
        // Awaited so that the page stays until show() has settled. The report must come before
        // route.close, since the page's leave rule looks at it when the page is left; reported
        // later, a second ad could follow this one.
        if (await interstitial.show()) props.onInterstitialShown();
      } catch {
        // An ad that fails to show is skipped.
      }
    }
    // Reached whether the ad was shown, left out or threw, so a failing ad can't keep the reader
    // on the page.
    route.close(true);
  };

  const onLink = () => {
    // Reported before the launch and whatever its outcome: from here on the page's leave ad is
    // suppressed.
    props.onChildAction(LINK_ACTION);
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.DEFENSE_STEP_PAGE_BOTTOM_LINK_ACTION, { SelfDefenseId: newsId });
    // Not awaited, so the item is marked finished even when neither address opens; the error is
    // only logged.
    launchWithFallback(props.btnLink, props.btnLink2).catch((error: unknown) => console.log(String(error)));
    // The refetch waits for the mark, so the list doesn't rebuild from new seasons with the old
    // finished ids. The page stays open, unlike after onClose.
    void markDefenseCollected(newsId).then(refetchSeasons);
  };

  return (
    <StepDocumentView
      smJSONUrl={smJSONUrl}
      imgUrl={imgUrl}
      hack={hack}
      ads={isNativeAdDisabled() ? undefined : { indexes: DEFENSE_STEP_AD_INDEXES, render: () => <NativeAdSlot height={120} factoryId={themedFactoryId('smallLeftImageNativeListAd', hack)} /> }}
      bottomBar={(walker, count) => (
        <ActionRowView
          row={defenseStepBar(walker.isLast, nextStepLabel(walker.currentStep, count), showBtn, btnTxt)}
          handlers={{
            onNext: () => revealNextStep(walker, count, AnalyticsButtonName.DEFENSE_STEP_PAGE_NEXT_ACTION, { SelfDefenseId: newsId }),
            onClose: () => void onClose(),
            onLink,
          }}
        />
      )}
    />
  );
}
