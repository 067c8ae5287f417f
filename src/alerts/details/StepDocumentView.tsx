import type { ReactNode } from 'react';
import { CircularProgress, NetworkImage, buildImageErrorIcon } from '../../core/ui/components';
import { NextStepHint, StepWalkerView, useStepDocument, useStepWalker, type StepAds, type StepWalker } from '../../core/ui/steps';
import './details.css';

export const STEP_LOAD_FAILED = 'Failed to load content. Please try again later.';

export interface StepDocumentViewProps {
  smJSONUrl: string;
  /** The picture above the steps; none when "". */
  imgUrl: string;
  hack: boolean;
  /** The native ad slots above some steps; none when ads are off or the page has none. */
  ads?: StepAds;
  /** 'last': a document that arrives on an item already done stands on its last step. */
  doneOnArrival?: 'last' | false;
  /** The bar under the steps, built from the walk and the number of steps. */
  bottomBar: (walker: StepWalker, count: number) => ReactNode;
}

/**
 * A details page's summary as steps: the document's title, the item's picture, then one
 * step per "Next". While it loads a spinner; a document that fails gives the error text
 * alone, with no buttons.
 */
export function StepDocumentView({ smJSONUrl, imgUrl, hack, ads, doneOnArrival = false, bottomBar }: StepDocumentViewProps) {
  const doc = useStepDocument(smJSONUrl);
  const steps = doc.phase === 'ready' ? doc.document.steps : undefined;
  const walker = useStepWalker({ steps, doneOnArrival });

  if (doc.phase === 'loading') {
    return (
      <div className="details-centre" data-child-view="steps-loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  if (doc.phase === 'failed') {
    return (
      <p className="details-error" data-child-view="steps-failed">
        {STEP_LOAD_FAILED}
      </p>
    );
  }
  const { document } = doc;
  const count = document.steps.length;
  const header = (
    <>
      <h2 className="details-step-title">{document.title}</h2>
      {imgUrl !== '' && (
        <div className="details-picture">
          <NetworkImage src={imgUrl} className="details-picture-image" errorWidget={buildImageErrorIcon()} />
        </div>
      )}
    </>
  );
  return (
    <div className="details-page" data-child-view="steps" data-current-step={walker.currentStep}>
      <StepWalkerView
        walker={walker}
        steps={document.steps}
        dark={hack}
        className="details-walker"
        header={header}
        ads={ads}
        hint={count > 1 ? <NextStepHint /> : undefined}
        bottomBar={bottomBar(walker, count)}
      />
    </div>
  );
}
