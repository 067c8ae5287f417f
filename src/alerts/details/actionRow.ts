import { AnalyticsButtonName } from '../../core/services/analytics/names';

/** The three child views of an alert's details page. */
export type NewsView = 'summary' | 'full' | 'steps';

export type ActionButton =
  | { kind: 'collect'; label: string; disabled: boolean }
  | { kind: 'readFull'; label: 'Read Full Story' }
  | { kind: 'link'; label: string }
  | { kind: 'next'; label: string }
  | { kind: 'close'; label: 'Close' }
  | { kind: 'readMore'; label: 'Read More' };

export interface ActionRow {
  buttons: ActionButton[];
  /** 'end': the buttons sit at the row's end; 'spread': one at each end. */
  align: 'end' | 'spread';
}

export interface ActionRowInput {
  view: NewsView;
  done: boolean;
  collecting: boolean;
  points: number;
  showBtn: boolean;
  btnTxt: string;
}

/**
 * The buttons under a document (or under a step document's last step): read the full story
 * once done (not from the full story itself), else collect; then the alert's link.
 */
export function newsActionRow({ view, done, collecting, points, showBtn, btnTxt }: ActionRowInput): ActionRow {
  const buttons: ActionButton[] = [];
  if (done) {
    if (view !== 'full') buttons.push({ kind: 'readFull', label: 'Read Full Story' });
  } else {
    buttons.push({ kind: 'collect', label: collecting ? 'Collecting...' : `Collect ${points} points`, disabled: collecting });
  }
  if (showBtn) buttons.push({ kind: 'link', label: btnTxt });
  const align = view === 'steps' ? (showBtn ? 'spread' : 'end') : buttons.length >= 2 ? 'spread' : 'end';
  return { buttons, align };
}

/** The button ids each view logs. */
export const NEWS_ACTION_ANALYTICS: Readonly<Record<NewsView, { collect: AnalyticsButtonName; readFull?: AnalyticsButtonName; link: AnalyticsButtonName }>> = {
  summary: {
    collect: AnalyticsButtonName.NEWS_SUMMARY_POINTS_COLLECTION,
    readFull: AnalyticsButtonName.NEWS_SUMMARY_READ_MORE_ACTION,
    link: AnalyticsButtonName.NEWS_SUMMARY_BOTTOM_LINK_ACTION,
  },
  full: {
    collect: AnalyticsButtonName.NEWS_DETAILS_POINTS_COLLECTION,
    link: AnalyticsButtonName.NEWS_DETAILS_BOTTOM_LINK_ACTION,
  },
  steps: {
    collect: AnalyticsButtonName.NEWS_STEP_PAGE_POINTS_COLLECTION,
    readFull: AnalyticsButtonName.NEWS_STEP_PAGE_READ_MORE_ACTION,
    link: AnalyticsButtonName.NEWS_STEP_PAGE_BOTTOM_LINK_ACTION,
  },
};
