/**
 * Which child view a details page shows, chosen again at every build from the last action
 * a child reported and the item's fields.
 */
export type ContentView = { kind: 'steps' } | { kind: 'html'; url: string; summary: boolean };

export interface ContentViewInput {
  contentMode: string;
  showSummaryFirst: boolean;
  smJSONUrl: string;
  /** The themed summary address. */
  summaryUrl: string;
  /** The themed full-story address. */
  fullUrl: string;
}

export const FULL_DETAILS = 'fullDetails';
export const COLLECT_POINTS = 'collectPoints';

export function selectContentView({ contentMode, showSummaryFirst, smJSONUrl, summaryUrl, fullUrl }: ContentViewInput): ContentView {
  if (contentMode === FULL_DETAILS) return { kind: 'html', url: fullUrl, summary: false };
  if (showSummaryFirst && smJSONUrl !== '') return { kind: 'steps' };
  if (showSummaryFirst && summaryUrl !== '') return { kind: 'html', url: summaryUrl, summary: true };
  return { kind: 'html', url: fullUrl, summary: false };
}

/** The user followed an item's link: leaving the page shows no interstitial. */
export const LINK_ACTION = 'link_action';
