import { useRef } from 'react';
import { useNavigator } from '../core/app/navigation';
import { isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import { useFlag, useSubState } from '../core/data/useSubState';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { isNativeAdDisabled } from '../core/services/ads/gates';
// Each component from its own file: the index would bring every shared component along.
import { AppBar, RefreshControl } from '../core/ui/components/AppBar';
import { InfoAction } from '../core/ui/components/InfoAction';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { LoadFailedView } from '../core/ui/components/LoadFailedView';
import { useFocusFetch } from '../core/ui/components/useFocusFetch';
import { themeClassName } from '../core/ui/theme';
import { MedalsGrid } from './medals/MedalsGrid';
import './MedalsPage.css';

export const MEDALS_INFO_TITLE = 'Information about this section';
export const MEDALS_INFO_MESSAGE = "Here, you can see all the Medal's you have achieved based on the time and effort you have put on using this app!";

/** "YOUR MEDALS": every medal the backend defines, with how far the user has come on each. */
export function MedalsPage() {
  const nav = useNavigator();
  const medals = findController().medals;
  const data = useSubState(medals);
  const loading = useFlag(medals.loadingStream, () => medals.isLoading);

  // Asked for while there is nothing to show (at set-up, and when the page is on top
  // again), and whenever the refresh control is tapped.
  const forced = useRef(false);
  const { settled, retry } = useFocusFetch(() => {
    const ask = forced.current || medals.data === undefined;
    forced.current = false;
    return ask ? medals.fetchMedals(nav) : Promise.resolve();
  });
  const refresh = () => {
    forced.current = true;
    retry();
  };

  useScreenViewAfterBuild(AnalyticsScreenName.MEDALS_PAGE);

  const list = data?.medalDTOS;
  return (
    <div className={`screen-page medals-page ${themeClassName(isHackThemeEnabled())}`} data-screen="MedalsPage">
      <AppBar
        title="YOUR MEDALS"
        centerTitle
        actions={
          <>
            <InfoAction title={MEDALS_INFO_TITLE} message={MEDALS_INFO_MESSAGE} />
            <RefreshControl loading={loading} onRefresh={refresh} />
          </>
        }
      />
      {/* The body scrolls, so the keyboard must be able to reach it. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
      <div className="medals-page-body" role="region" aria-label="Your medals" tabIndex={0}>
        {data ? (
          <MedalsGrid medals={list ?? []} adsOff={isNativeAdDisabled()} />
        ) : settled && !loading ? (
          <LoadFailedView message="Couldn't load your medals. Please try again." onRetry={refresh} />
        ) : (
          <div className="medals-page-loading">
            <CircularProgress label="Loading medals" />
          </div>
        )}
      </div>
    </div>
  );
}
