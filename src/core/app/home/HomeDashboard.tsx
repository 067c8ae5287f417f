/*
 * Draws the home screen from the single progress record held by the controller's progress state.
 * While there is no record, the header stays on top of either a spinner or a retry view; once one
 * arrives, the notices, leaderboard row, tasks, ad slot, check-in card and grid appear below it.
 * Each newly published record also passes once through the home record rules, in an effect rather
 * than during drawing. Navigation targets and the click logger are built here and handed down, so
 * the child sections need no direct access to the analytics service.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../navigation';
import { findController, useLifecycleState } from '../../data/ControllerScope';
import { useValueHolder } from '../../data/stream';
import { useFlag, useSubState } from '../../data/useSubState';
import { isFreeContentPopupShown, isHackThemeEnabled, storeAdFreeClaimed, storeHackThemeClaimed } from '../../config/preferences';
import { isNativeAdDisabled } from '../../services/ads/gates';
import { NativeAdSlot } from '../../services/ads/NativeAdSlot';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { AnalyticsButtonName, AnalyticsScreenName } from '../../services/analytics/names';
import { useScreenViewAfterBuild } from '../../services/analytics/hooks';
import { unsubscribeStreakReminder } from './serviceBridge';
import { isGuestAccount, readStoredUser } from '../../session/storedUser';
import { CircularProgress } from '../../ui/components/CircularProgress';
import { LoadFailedView } from '../../ui/components/LoadFailedView';
import { useFocusFetch } from '../../ui/components/useFocusFetch';
import { themeClassName } from '../../ui/theme';
import { DailyCheckInCard } from '../screens';
import { homeDestinations } from './destinations';
import { applyHomeRecordRules, showDailyCheckInCard, showTestimonyCard } from './dashboardRules';
import { computeGamesLock } from './gamesLock';
import { acknowledgeTestimony } from './testimony';
import { requestUrgentNotifications } from './homeServices';
import { initNotifications } from '../../services/notifications/initNotifications';
import { HomeDashboardHeader } from './HomeDashboardHeader';
import { FollowingTestimonyCard, UrgentNotificationWarning } from './HomeNotices';
import { HomeGrid, LeaderboardRow, TasksRow } from './HomeDashboardGrid';
import './HomeDashboard.css';

export { buildHomeStat } from './HomeDashboardHeader';
export { buildTestimonyCard, testimonyHelpUrl, TESTIMONY_HELP_PATH } from './HomeNotices';
export { HomeGridCard } from './HomeDashboardGrid';

export const HOME_LOAD_FAILED = "Couldn't load your progress. Please try again.";

/** Fetches again when the app comes back to the foreground while `wanted` holds; only on that change, never in a loop. */
function useFetchOnResume(wanted: boolean, fetch: () => void): void {
  const state = useValueHolder(useLifecycleState());
  // Starts equal to the current state, so mounting while the app is already resumed does not count
  // as a return and triggers no fetch.
  const previous = useRef(state);
  const latest = useRef({ wanted, fetch });
  // Without a dependency list this runs after every render, keeping the newest `wanted` and
  // `fetch` in the ref. It must stay above the next effect: React runs a component's effects in
  // order, and the next one reads this ref.
  useEffect(() => {
    latest.current = { wanted, fetch };
  });
  useEffect(() => {
    const was = previous.current;
    previous.current = state;
    // For example, going from a paused state to 'resumed' with `wanted` true fetches once. If
    // `wanted` turns true while the app is already resumed, nothing happens here, because the
    // effect depends on `state` alone; a failed load therefore cannot restart itself.
    if (state === 'resumed' && was !== 'resumed' && latest.current.wanted) latest.current.fetch();
  }, [state]);
}

/** The main home screen's content: stats, notices, tasks and the feature grid. */
export function HomeDashboard({ analytics }: { analytics: AnalyticsService }) {
  const nav = useNavigator();
  const controller = findController();
  const progress = controller.progress;
  const record = useSubState(progress);
  // Fetched when set up, on coming back from another page, and by the refresh control; never per render.
  const { settled, retry: fetchProgress } = useFocusFetch(() => progress.fetchProgress(nav));
  // Another screen may have cleared the record and be fetching it again.
  const loading = useFlag(progress.loadingStream, () => progress.isLoading);
  // All three conditions matter. With no record and `settled` true but `loading` also true, as
  // when another screen is fetching, this is false and the spinner shows instead of the error
  // view.
  const failed = !record && settled && !loading;
  // A dashboard left without its record tries again when the user comes back to the app.
  useFetchOnResume(failed, fetchProgress);
  useScreenViewAfterBuild(AnalyticsScreenName.HOME);

  const hack = isHackThemeEnabled();
  const user = readStoredUser();
  // Clicks are logged without waiting. A rejected call is only printed to the console, so it
  // neither delays the navigation that follows nor surfaces as an unhandled rejection.
  const log = (b: AnalyticsButtonName) => void analytics.logButtonClick(b).catch((e: unknown) => console.log(e));
  const onRefresh = () => {
    log(AnalyticsButtonName.HOME_REFRESH_ICON);
    fetchProgress();
  };

  useEffect(() => {
    // A cleared record is skipped, and the next one published runs the rules again. The `user`
    // used below comes from the render in which the record changed; a change of user alone does
    // not rerun this.
    if (!record) return;
    applyHomeRecordRules(record, user.analyticsId, {
      storeHackThemeClaimed,
      storeAdFreeClaimed,
      unsubscribeStreakReminder,
      // Wrapped in an arrow function so that the method is still called on `analytics` and keeps
      // its `this`.
      setAnalyticsUser: (id, props) => analytics.setAnalyticsUser(id, props),
    });
    // Once per record published, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  const theme = themeClassName(hack);
  // Read once per render and used twice, for the destinations and for the ad slot below, so both
  // act on the same answer.
  const nativeAdsOff = isNativeAdDisabled();
  const to = homeDestinations(nav, analytics, hack, nativeAdsOff);
  // Every hook of this component sits above this early return. A hook added below it would run
  // only when a record exists, and React requires the same hooks in the same order on each render.
  if (!record) {
    // The header and its refresh control stay while there is no record to show.
    return (
      <div className={`home-dash home-dash-empty ${theme}`} data-screen="HomeDashboard" data-home-loaded="false">
        <HomeDashboardHeader isGuest={isGuestAccount()} to={to} log={log} progress={progress} onRefresh={onRefresh} />
        <div className="home-dash-state">
          {failed ? (
            <LoadFailedView message={HOME_LOAD_FAILED} onRetry={fetchProgress} />
          ) : (
            <div className="home-dash-loading" data-testid="home-loading">
              <CircularProgress strokeWidth={4} />
            </div>
          )}
        </div>
      </div>
    );
  }

  // Worked out anew on each render that has a record. The result only seeds the countdown: the
  // games card does its own ticking, so this component needs no timer.
  const lock = computeGamesLock(user.registeredDate);

  return (
    <div className={`home-dash ${theme}`} data-screen="HomeDashboard" data-home-loaded="true">
      <HomeDashboardHeader
        record={record}
        isGuest={isGuestAccount()}
        to={to}
        log={log}
        progress={progress}
        onRefresh={onRefresh}
      />
      <div style={{ height: 3 }} />
      <UrgentNotificationWarning controller={controller} onEnable={() => void requestUrgentNotifications(nav, controller, analytics)} />
      {showTestimonyCard(isFreeContentPopupShown(), record) && (
        <FollowingTestimonyCard
          controller={controller}
          onAcknowledge={() => {
            log(AnalyticsButtonName.HOME_TESTIMONY_ACKNOWLEDGE);
            // An empty or missing analytics id is passed as undefined. The acknowledgement on the
            // next line does not wait for this call, so it goes ahead even if the promise is later
            // rejected.
            void analytics.setUserAndAccountMode(user.analyticsId || undefined, { testimony_ack_status: 'true' }).catch((e: unknown) => console.log(e));
            acknowledgeTestimony(progress);
          }}
        />
      )}
      <LeaderboardRow to={to} log={log} />
      <div className="home-main-card">
        <div style={{ height: 1 }} />
        <TasksRow to={to} log={log} nav={nav} />
        <div style={{ height: 6 }} />
        {!nativeAdsOff && (
          <div className="home-native-ad">
            <NativeAdSlot height={120} factoryId={hack ? 'smallRightImageNativeListAdBlack' : 'smallRightImageNativeListAd'} showLoader />
          </div>
        )}
        {showDailyCheckInCard(record) && <DailyCheckInCard record={record} openSettings={to.settings} initNotifications={initNotifications} />}
        <HomeGrid to={to} log={log} nav={nav} gamesSecondsLeft={lock.gamesUnlockSecondsLeft} gamesUnlocked={lock.gamesUnlocked} />
      </div>
    </div>
  );
}
