import type { ReactNode } from 'react';
import { StepBlockView } from './StepBlockView';
import type { StepDTO } from './StepDTO';
import type { StepWalker } from './useStepWalker';
import './StepWalkerView.css';

export interface StepAds {
  /** Step indexes with an ad slot above them, shown once that step is. */
  indexes: readonly number[];
  render: (index: number) => ReactNode;
}

export interface StepWalkerViewProps {
  walker: StepWalker;
  steps: readonly StepDTO[];
  /** The hacker theme's colours for the steps. */
  dark: boolean;
  /** Scrolls with the steps, above them: the title, a picture. */
  header?: ReactNode;
  /** Pass none when native ads are off. */
  ads?: StepAds;
  /** Under step 0 while it is the only one shown; pass none where the page wants no hint (a one-step document). */
  hint?: ReactNode;
  /** Below the scrolling steps: the Next button, the last step's actions. */
  bottomBar?: ReactNode;
  className?: string;
}

/** A step document revealed one step at a time, with its bottom bar. */
export function StepWalkerView({ walker, steps, dark, header, ads, hint, bottomBar, className }: StepWalkerViewProps) {
  const { currentStep, scrollRef } = walker;
  return (
    <div className={['step-walker', className].filter(Boolean).join(' ')}>
      {/* The steps scroll, so the keyboard must be able to reach them. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div ref={scrollRef} className="step-walker-scroll" role="region" aria-label="Steps" tabIndex={0}>
        {header}
        {steps.map((step, i) => (
          <div key={i} className="step-walker-step" data-step-index={i}>
            {ads && i <= currentStep && ads.indexes.includes(i) && <div className="step-walker-ad">{ads.render(i)}</div>}
            <StepBlockView step={step} revealed={i <= currentStep} dark={dark} />
            {i === 0 && currentStep === 0 && hint}
          </div>
        ))}
      </div>
      {bottomBar !== undefined && <div className="step-walker-bar">{bottomBar}</div>}
    </div>
  );
}

/** "Tap the Next button to continue", with "Next" as a small chip. */
export function NextStepHint() {
  return (
    <p className="step-walker-hint">
      Tap the <span className="step-walker-hint-chip">Next</span> button to continue
    </p>
  );
}
