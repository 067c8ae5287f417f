/*
 * Plays a message's summary step by step and decides what the bar under it offers: "next" until
 * the walker reaches its last step, then one closing button. Both closing actions log the tap and
 * tell the parent through `onChildAction`, which picks the view that follows. The link action
 * reports before it launches, while "Read More" reports only after its interstitial has been dealt
 * with.
 */
import { launchWithFallback } from '../core/api/content';
import { isAdFree } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../core/services/analytics/names';
import { ActionRowView } from './details/ActionRowView';
import type { ActionRow } from './details/actionRow';
import { FULL_DETAILS, LINK_ACTION } from './details/contentView';
import { nextStepRow, revealNextStep } from './details/stepBar';
import { StepDocumentView } from './details/StepDocumentView';
import { DEFAULT_LINK_TEXT } from './selfDefense';

export interface GenericDetailsStepPageProps {
  id: number | undefined;
  image: string;
  smJSONUrl: string;
  onChildAction: (action: string) => void;
  hack: boolean;
  showBtn: boolean;
  btnText: string;
  btnLink1: string;
  btnLink2: string;
}

/** The last step's one button: the content's link, else "Read More" to the full document. */
export function genericLastRow(showBtn: boolean, btnText: string): ActionRow {
  // The link wins over "Read More", so with `showBtn` set the steps offer no way to the full
  // document. An empty `btnText` falls back to `DEFAULT_LINK_TEXT`.
  if (showBtn) return { buttons: [{ kind: 'link', label: btnText !== '' ? btnText : DEFAULT_LINK_TEXT }], align: 'end' };
  return { buttons: [{ kind: 'readMore', label: 'Read More' }], align: 'end' };
}

/** A push message's summary as steps, without ads; the last step leads to the link or to the full document. */
export function GenericDetailsStepPage({ id, image, smJSONUrl, onChildAction, hack, showBtn, btnText, btnLink1, btnLink2 }: GenericDetailsStepPageProps) {
  const interstitial = useInterstitialAd();
  const analytics = AnalyticsService.instance();
  const extras = { GenericDetailsId: id };

  const onLink = () => {
    // Reported before the launch starts, so the parent already knows a link was followed if the
    // visit ends while the launch is under way.
    onChildAction(LINK_ACTION);
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.GENERIC_DETAILS_STEP_PAGE_LINK_ACTION, extras);
    launchWithFallback(btnLink1, btnLink2).catch((error: unknown) => console.log(String(error)));
  };
  const onReadMore = async () => {
    void analytics.logButtonClickWithExtras(AnalyticsButtonName.GENERIC_DETAILS_STEP_PAGE_READ_MORE_ACTION, extras);
    // Awaited so that the full document does not replace this page under the ad. A failed show
    // becomes `false`, and the document opens all the same.
    if (!isAdFree()) await interstitial.show().catch(() => false);
    onChildAction(FULL_DETAILS);
  };

  return (
    <StepDocumentView
      smJSONUrl={smJSONUrl}
      imgUrl={image}
      hack={hack}
      bottomBar={(walker, count) => (
        <ActionRowView
          row={walker.isLast ? genericLastRow(showBtn, btnText) : nextStepRow(walker, count)}
          handlers={{
            onNext: () => revealNextStep(walker, count, AnalyticsButtonName.GENERIC_DETAILS_STEP_PAGE_NEXT_ACTION, extras),
            onLink,
            // The handler does not wait for the promise; a rejected `show` is already caught
            // inside `onReadMore`.
            onReadMore: () => void onReadMore(),
          }}
        />
      )}
    />
  );
}
