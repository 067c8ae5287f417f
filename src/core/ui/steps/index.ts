export { StepContentDTO, StepDTO, StepFormatError, NO_STEPS_TEXT } from './StepDTO';
export { StepBlockView, stepBlock, type StepBlockViewProps } from './StepBlockView';
export { buildLoadingIndicator, buildLoadErrorText } from './placeholders';
export { useStepWalker, type StepWalker, type StepWalkerOptions } from './useStepWalker';
export { StepWalkerView, NextStepHint, type StepWalkerViewProps, type StepAds } from './StepWalkerView';
export { stepProgressExtras, nextStepLabel, cubicBezier, animateScrollToEnd, STEP_SCROLL_EASING, type Easing, type ScrollBox } from './stepProgress';
export { useStepDocument, type StepDocument } from './useStepDocument';
