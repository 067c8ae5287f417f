import { useEffect, useRef } from 'react';
import { AnalyticsService, type AnalyticsExtras } from './AnalyticsService';
import type { AnalyticsScreenName } from './names';

/** Logs the screen view after every committed render of the calling screen ("after the frame of each build"). */
export function useScreenViewAfterBuild(screen: AnalyticsScreenName): void {
  useEffect(() => {
    void AnalyticsService.instance().logScreenView(screen);
  });
}

/**
 * Logs the screen view once, when the screen is set up; with extras (the item's id)
 * it goes out as a screen view with extra data.
 */
export function useScreenViewOnce(screen: AnalyticsScreenName, extraData?: AnalyticsExtras): void {
  const logged = useRef(false);
  const first = useRef({ screen, extraData });
  useEffect(() => {
    // Kept across React's development double set-up, so one screen logs once.
    if (logged.current) return;
    logged.current = true;
    const { screen: s, extraData: extras } = first.current;
    const service = AnalyticsService.instance();
    void (extras === undefined ? service.logScreenView(s) : service.logScreenViewWithExtras(s, extras));
  }, []);
}
