import { AnalyticsService, type AnalyticsExtras } from '../../core/services/analytics/AnalyticsService';
import type { AnalyticsButtonName } from '../../core/services/analytics/names';
import { nextStepLabel, stepProgressExtras, type StepWalker } from '../../core/ui/steps';
import type { ActionRow } from './actionRow';

/** The bar before the last step: "Next: 2 / 5" alone at the right end. */
export function nextStepRow(walker: StepWalker, count: number): ActionRow {
  return { buttons: [{ kind: 'next', label: nextStepLabel(walker.currentStep, count) }], align: 'end' };
}

/** "Next": reveals one more step and logs `name` with the item's extras and the new progress. */
export function revealNextStep(walker: StepWalker, count: number, name: AnalyticsButtonName, extras: AnalyticsExtras): void {
  const index = walker.next();
  if (index === undefined) return;
  void AnalyticsService.instance().logButtonClickWithExtras(name, { ...extras, ...stepProgressExtras(index, count) });
}
