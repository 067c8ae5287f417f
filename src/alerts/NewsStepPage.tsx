/*
 * Shows an alert's summary one step at a time and ends with the action row. `StepDocumentView`
 * loads the document and owns the walker; this page supplies the ads and the bottom bar, which is
 * drawn from the walker's current position. Pressing "Next" goes through `revealNextStep`, which
 * receives the walker, the step count and the button name.
 */
import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsButtonName } from '../core/services/analytics/names';
import { nextStepLabel } from '../core/ui/steps';
import { ActionRowView } from './details/ActionRowView';
import { newsActionRow } from './details/actionRow';
import { useChildActionHandlers, type ChildViewProps } from './details/childActions';
import { revealNextStep } from './details/stepBar';
import { StepDocumentView } from './details/StepDocumentView';
import styles from './NewsStepPage.module.css';

export { STEP_LOAD_FAILED } from './details/StepDocumentView';
/** Native ads stand above these steps once they are shown. */
export const NEWS_STEP_AD_INDEXES = [2, 12, 23, 32, 42] as const;

export interface NewsStepPageProps extends ChildViewProps {
  imgUrl: string;
  smJSONUrl: string;
}

/** An alert's summary as steps, shown one per "Next"; the action row on the last step. */
export function NewsStepPage(props: NewsStepPageProps) {
  const { smJSONUrl, imgUrl, hack, newsId, points, collected, expired, collecting, showBtn, btnTxt } = props;
  const interstitial = useInterstitialAd();
  // Used in three places: where a document starts, how the action row looks, and whether the
  // "Next" button still offers points.
  const done = collected || expired;
  // Created here and not inside `bottomBar`, because that is a render callback and hooks may not
  // be called in it.
  const handlers = useChildActionHandlers('steps', props, interstitial);
  return (
    <StepDocumentView
      smJSONUrl={smJSONUrl}
      imgUrl={imgUrl}
      hack={hack}
      // A document that arrives on a done alert stands on its last step at once.
      doneOnArrival={done ? 'last' : false}
      ads={isNativeAdDisabled() ? undefined : { indexes: NEWS_STEP_AD_INDEXES, render: () => <NativeAdSlot height={120} factoryId={themedFactoryId('smallLeftImageNativeListAd', hack)} /> }}
      bottomBar={(walker, count) => {
        // Tested first, so a document with a single step shows the actions at once and never a
        // "Next" button.
        if (walker.isLast) return <ActionRowView row={newsActionRow({ view: 'steps', done, collecting, points, showBtn, btnTxt })} handlers={handlers} />;
        const onNext = () => revealNextStep(walker, count, AnalyticsButtonName.NEWS_STEP_PAGE_NEXT_ACTION, { NewsId: newsId });
        // The points are written on the button only while they can still be earned; a collected or
        // expired alert gets the other style and no points text.
        return (
          <div className={styles.nextBar}>
            <button type="button" className={styles.next} onClick={onNext} data-next-step>
              <span className={[styles.nextFace, done ? styles.nextDone : styles.nextOpen].join(' ')}>
                <span>{nextStepLabel(walker.currentStep, count)}</span>
                {!done && <span className={styles.nextPoints}>{`(${points} points)`}</span>}
              </span>
            </button>
          </div>
        );
      }}
    />
  );
}
