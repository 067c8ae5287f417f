import type { MedalDTO } from '../../core/data/models';

// What one medal card shows. Absent numbers read 0 and absent texts are empty.

export const medalTitle = (medal: MedalDTO): string => (medal.medalName ?? '').toUpperCase();

export const medalStatus = (medal: MedalDTO): string => (medal.collectedInd === true ? '(Collected)' : '(Not collected)');

/**
 * How full the bar is, from 0 to 1: full once collected, else the share of the
 * threshold reached. A value past its threshold is full; without a threshold above 0
 * there is no share to show, so the bar is empty.
 */
export function medalBarFill(medal: MedalDTO): number {
  if (medal.collectedInd === true) return 1;
  const threshold = medal.thresholdValue ?? 0;
  if (threshold <= 0) return 0;
  return Math.min(1, Math.max(0, (medal.value ?? 0) / threshold));
}

/** "Completed", or the value against the threshold: 3 of 10 reads "3/ 10". */
export const medalBarLabel = (medal: MedalDTO): string =>
  medal.collectedInd === true ? 'Completed' : `${medal.value ?? 0}/ ${medal.thresholdValue ?? 0}`;

export const medalPointsText = (medal: MedalDTO): string =>
  medal.collectedInd === true ? `Collected ${medal.point ?? 0} points` : `${medal.point ?? 0} points`;
