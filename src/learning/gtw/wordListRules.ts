/** Rows of the previous words: which rows an ad follows, and the state each row reads. */

/** After the rows at 0, interval and twice the interval (three ads at most), unless native ads are off. */
export function adFollowsRow(index: number, interval: number, nativeAdsDisabled: boolean): boolean {
  if (nativeAdsDisabled || interval <= 0) return false;
  return index % interval === 0 && (index + interval) / interval <= 3;
}

/** "   (Completed)" once the word's answer was viewed, else "   (Pending)". */
export function completionLabel(id: number | undefined, viewed: readonly string[]): { text: string; completed: boolean } {
  const completed = id !== undefined && viewed.includes(String(id));
  return { text: completed ? '   (Completed)' : '   (Pending)', completed };
}
