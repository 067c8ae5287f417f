/** One cell of a list that carries native ads: an item, or the ad that follows item `after`. */
export type AdInterleaved<T> = { kind: 'item'; item: T; index: number } | { kind: 'ad'; after: number };

/**
 * The items in order, with an ad right after positions 0, step, 2 × step … (the first item
 * and every `step`-th from there). `cap` limits the ads in all; 0 gives none (ads off).
 */
export function interleaveAds<T>(items: readonly T[], step: number, cap: number = Infinity): AdInterleaved<T>[] {
  if (!Number.isInteger(step) || step < 1) throw new RangeError(`An ad step must be a whole number above 0, not ${step}`);
  const cells: AdInterleaved<T>[] = [];
  items.forEach((item, index) => {
    cells.push({ kind: 'item', item, index });
    if (index % step === 0 && index / step < cap) cells.push({ kind: 'ad', after: index });
  });
  return cells;
}
