export { StepContentDTO, StepDTO, StepFormatError, NO_STEPS_TEXT } from './StepDTO';
export { StepBlockView, stepBlock, type StepBlockViewProps } from './StepBlockView';
export { buildLoadingIndicator, buildLoadErrorText } from './placeholders';
