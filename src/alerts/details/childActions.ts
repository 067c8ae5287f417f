import { useLayoutEffect, useMemo, useRef } from 'react';
import { launchWithFallback } from '../../core/api/content';
import { AnalyticsService } from '../../core/services/analytics/AnalyticsService';
import type { ScreenInterstitial } from '../../core/services/ads/interstitial';
import type { ActionRowHandlers } from './ActionRowView';
import { NEWS_ACTION_ANALYTICS, type NewsView } from './actionRow';
import { COLLECT_POINTS, FULL_DETAILS } from './contentView';

/** What each child view is given by its parent page: the alert's state, and how to report an action. */
export interface ChildViewProps extends ChildActionProps {
  points: number;
  collected: boolean;
  expired: boolean;
  collecting: boolean;
  showBtn: boolean;
  btnTxt: string;
  hack: boolean;
}

/** What a child view is given by its parent page to report a user's action. */
export interface ChildActionProps {
  /** "collectPoints" or "fullDetails"; the flag asks the parent to skip its ad after a collect. */
  onChildAction: (action: string, flag: boolean) => void;
  /** Called with true before a link leaves the app: the leave interstitial is then skipped. */
  setLeaveAdSuppressed: (suppressed: boolean) => void;
  newsId: number | undefined;
  btnLink: string;
  btnLink2: string;
}

/**
 * The action row's three actions for one view. The latest props are read at the tap, so a
 * parent's rebuild never leaves a stale handler.
 */
export function useChildActionHandlers(view: NewsView, props: ChildActionProps, interstitial: ScreenInterstitial): ActionRowHandlers {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  return useMemo(() => {
    const names = NEWS_ACTION_ANALYTICS[view];
    const log = (name: (typeof names)['collect'] | undefined) => {
      if (name) void AnalyticsService.instance().logButtonClickWithExtras(name, { NewsId: latest.current.newsId });
    };
    return {
      onCollect: () => {
        log(names.collect);
        latest.current.onChildAction(COLLECT_POINTS, false);
      },
      onReadFull: () => {
        void interstitial.show();
        latest.current.onChildAction(FULL_DETAILS, false);
        log(names.readFull);
      },
      onLink: () => {
        const { setLeaveAdSuppressed, btnLink, btnLink2 } = latest.current;
        setLeaveAdSuppressed(true);
        log(names.link);
        launchWithFallback(btnLink, btnLink2).catch((error: unknown) => console.log(String(error)));
      },
    };
  }, [view, interstitial]);
}
