import { NativeAdSlot, themedFactoryId } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { useInterstitialAd } from '../core/services/ads/interstitial';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { AnalyticsButtonName } from '../core/services/analytics/names';
import { CircularProgress, NetworkImage, buildImageErrorIcon } from '../core/ui/components';
import { NextStepHint, StepWalkerView, nextStepLabel, stepProgressExtras, useStepDocument, useStepWalker } from '../core/ui/steps';
import { ActionRowView } from './details/ActionRowView';
import { newsActionRow } from './details/actionRow';
import { useChildActionHandlers, type ChildViewProps } from './details/childActions';
import styles from './NewsStepPage.module.css';

export const STEP_LOAD_FAILED = 'Failed to load content. Please try again later.';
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
  const doc = useStepDocument(smJSONUrl);
  const done = collected || expired;
  const steps = doc.phase === 'ready' ? doc.document.steps : undefined;
  // A document that arrives on a done alert stands on its last step at once.
  const walker = useStepWalker({ steps, doneOnArrival: done ? 'last' : false });
  const handlers = useChildActionHandlers('steps', props, interstitial);

  if (doc.phase === 'loading') {
    return (
      <div className={styles.centre} data-child-view="steps-loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  if (doc.phase === 'failed') {
    return (
      <p className={styles.error} data-child-view="steps-failed">
        {STEP_LOAD_FAILED}
      </p>
    );
  }

  const { document } = doc;
  const count = document.steps.length;
  const onNext = () => {
    const index = walker.next();
    if (index === undefined) return;
    void AnalyticsService.instance().logButtonClickWithExtras(AnalyticsButtonName.NEWS_STEP_PAGE_NEXT_ACTION, { NewsId: newsId, ...stepProgressExtras(index, count) });
  };
  const bottomBar = walker.isLast ? (
    <ActionRowView row={newsActionRow({ view: 'steps', done, collecting, points, showBtn, btnTxt })} handlers={handlers} />
  ) : (
    <div className={styles.nextBar}>
      <button type="button" className={styles.next} onClick={onNext} data-next-step>
        <span className={[styles.nextFace, done ? styles.nextDone : styles.nextOpen].join(' ')}>
          <span>{nextStepLabel(walker.currentStep, count)}</span>
          {!done && <span className={styles.nextPoints}>{`(${points} points)`}</span>}
        </span>
      </button>
    </div>
  );
  const header = (
    <>
      <h2 className={styles.title}>{document.title}</h2>
      {imgUrl !== '' && (
        <div className={styles.picture}>
          <NetworkImage src={imgUrl} className={styles.image} errorWidget={buildImageErrorIcon()} />
        </div>
      )}
    </>
  );
  return (
    <div className={styles.page} data-child-view="steps" data-current-step={walker.currentStep}>
      <StepWalkerView
        walker={walker}
        steps={document.steps}
        dark={hack}
        className={styles.walker}
        header={header}
        ads={isNativeAdDisabled() ? undefined : { indexes: NEWS_STEP_AD_INDEXES, render: () => <NativeAdSlot height={120} factoryId={themedFactoryId('smallLeftImageNativeListAd', hack)} /> }}
        hint={count > 1 ? <NextStepHint /> : undefined}
        bottomBar={bottomBar}
      />
    </div>
  );
}
