/*
 * Draws the home screen from the progress record in the shared data controller and runs the side
 * effects a new record calls for. A fetch brings no value back to this component: the record
 * arrives through the progress stream, which re-renders the dashboard and triggers the effect
 * keyed on it. Without a record only a spinner is drawn. With one, the destinations, the logger
 * and the games lock are worked out afresh in each render and handed down to the header, notices,
 * rows and grid.
 */
import { useEffect } from 'react';
import { useNavigator, useOnRouteFocus } from '../navigation';
import { findController } from '../../data/ControllerScope';
import { useSubState } from '../../data/useSubState';
import { isFreeContentPopupShown, isHackThemeEnabled, storeAdFreeClaimed, storeHackThemeClaimed } from '../../config/preferences';
import { isNativeAdDisabled } from '../../services/ads/gates';
import { NativeAdSlot } from '../../services/ads/NativeAdSlot';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { AnalyticsButtonName, AnalyticsScreenName } from '../../services/analytics/names';
import { useScreenViewAfterBuild } from '../../services/analytics/hooks';
import { unsubscribeStreakReminder } from './serviceBridge';
import { isGuestAccount, readStoredUser } from '../../session/storedUser';
import { CircularProgress } from '../../ui/components/CircularProgress';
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

/** The main home screen's content: stats, notices, tasks and the feature grid. */
export function HomeDashboard({ analytics }: { analytics: AnalyticsService }) {
  const nav = useNavigator();
  const controller = findController();
  const progress = controller.progress;
  const record = useSubState(progress);
  // Nobody waits for this promise, so a rejection has to be caught here or it would surface as an
  // unhandled one.
  const fetchProgress = () => void progress.fetchProgress(nav).catch((e: unknown) => console.log(e));

  // Fetched when set up, on coming back from another page, and by the refresh control; never per render.
  useOnRouteFocus(fetchProgress);
  useScreenViewAfterBuild(AnalyticsScreenName.HOME);

  // Preferences are read anew on each render without a subscription, so a changed value shows only
  // when something else makes the dashboard render.
  const hack = isHackThemeEnabled();
  const user = readStoredUser();

  // This effect has to stay above the early return for a missing record, because React needs the
  // same hooks in the same order on every render.
  useEffect(() => {
    if (!record) return;
    // The rules receive their outside actions as arguments. For example, a record with
    // streakEnabled false leaves the reminder topic, as does one with both rewards claimed, while
    // an absent streakEnabled does not.
    applyHomeRecordRules(record, user.analyticsId, {
      storeHackThemeClaimed,
      storeAdFreeClaimed,
      unsubscribeStreakReminder,
      setAnalyticsUser: (id, props) => analytics.setAnalyticsUser(id, props),
    });
    // Once per record published, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  const theme = themeClassName(hack);
  // Only a missing record counts as loading. An empty object passes this check, and its absent
  // numbers are shown as 0.
  if (!record) {
    return (
      <div className={`home-dash home-dash-loading ${theme}`} data-testid="home-loading" data-home-loaded="false">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }

  const nativeAdsOff = isNativeAdDisabled();
  const to = homeDestinations(nav, analytics, hack, nativeAdsOff);
  const log = (b: AnalyticsButtonName) => void analytics.logButtonClick(b).catch((e: unknown) => console.log(e));
  // Taken from the clock at each render; the games card counts on by itself in between. With the
  // 48-hour lock, registering 47 h 59 min ago leaves 60 seconds, and at exactly 48 h the card is
  // still locked at zero.
  const lock = computeGamesLock(user.registeredDate);

  return (
    <div className={`home-dash ${theme}`} data-screen="HomeDashboard" data-home-loaded="true">
      <HomeDashboardHeader
        record={record}
        isGuest={isGuestAccount()}
        to={to}
        log={log}
        progress={progress}
        onRefresh={() => {
          log(AnalyticsButtonName.HOME_REFRESH_ICON);
          fetchProgress();
        }}
      />
      <div style={{ height: 3 }} />
      <UrgentNotificationWarning controller={controller} onEnable={() => void requestUrgentNotifications(nav, controller, analytics)} />
      {showTestimonyCard(isFreeContentPopupShown(), record) && (
        <FollowingTestimonyCard
          controller={controller}
          onAcknowledge={() => {
            log(AnalyticsButtonName.HOME_TESTIMONY_ACKNOWLEDGE);
            // An empty analytics id is passed as undefined. The call is not awaited, so a failure
            // here cannot keep the card on screen.
            void analytics.setUserAndAccountMode(user.analyticsId || undefined, { testimony_ack_status: 'true' }).catch((e: unknown) => console.log(e));
            // The stored flag is only read while rendering, so hiding the card needs a new render;
            // progress is the stream this component listens to.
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
