/*
 * Builds the elderly home's first tab around one value, the progress record held by the
 * controller. While no record is held, the page shows a spinner, or a retry view once the fetch
 * has settled without bringing one. With a record it draws the welcome, the notices, an optional
 * native ad and the task cards, whose taps go to switchToTab. The record comes in through
 * useSubState, so a new one builds the page again, and acknowledging the testimony goes through
 * the same progress state.
 */
import { Fragment } from 'react';
import { useNavigator } from '../core/app/navigation';
import { TestimonyCard, UrgentNotificationWarning } from '../core/app/home/HomeNotices';
import { TEAL, showTestimonyCard } from '../core/app/home/dashboardRules';
import { requestUrgentNotificationsElderly } from '../core/app/home/homeServices';
import { acknowledgeTestimony } from '../core/app/home/testimony';
import { isFreeContentPopupShown, isHackThemeEnabled } from '../core/config/preferences';
import { findController } from '../core/data/ControllerScope';
import { useSubState } from '../core/data/useSubState';
import { NativeAdSlot } from '../core/services/ads/NativeAdSlot';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewAfterBuild } from '../core/services/analytics/hooks';
import { AnalyticsButtonName, AnalyticsScreenName } from '../core/services/analytics/names';
import { readStoredUser } from '../core/session/storedUser';
import { CircularProgress, LoadFailedView, useFocusFetch } from '../core/ui/components';
import { AlertDialogTypes, showAlertDialog } from '../core/ui/dialogs';
import elderPicture from '../assets/elder.webp';
import { ElderlyTaskCard } from './elderly/ElderlyTaskCard';
import { ELDERLY_TASKS, HOME_LOAD_FAILED, HOW_TO_USE_MESSAGE, HOW_TO_USE_TITLE, WELCOME_ELDERS } from './elderly/elderlyTasks';
import './elderly/elderlyHome.css';

/**
 * The parent owns the tab selection: this page only reports which tab a task card asks for.
 */
export interface ElderlyHomeDashboardProps {
  /** Shows a tab of the elderly home. */
  switchToTab: (index?: number) => void;
  /**
   * Left out, it falls back to the shared instance; only the testimony button's handler uses it
   * here.
   */
  analytics?: AnalyticsService;
}

/** The elderly home's "Home" tab: welcome, notices, and the three tasks in larger type. */
export function ElderlyHomeDashboard({ switchToTab, analytics = AnalyticsService.instance() }: ElderlyHomeDashboardProps) {
  const nav = useNavigator();
  const controller = findController();
  const progress = controller.progress;
  const record = useSubState(progress);
  // Only a record not yet held is fetched: at set-up, and each time the tab or the home shows again.
  const { settled, retry } = useFocusFetch(() => (progress.data ? Promise.resolve() : progress.fetchProgress(nav)));
  // This stands above the early return below because React needs the same hooks in the same order
  // on each render. It therefore also runs for builds that show the spinner or the retry view.
  useScreenViewAfterBuild(AnalyticsScreenName.ELDERLY_HOME);

  // Light in both themes; the hacker theme only changes the task badges and titles.
  const theme = isHackThemeEnabled() ? 'theme-light elderly-dash-hacker' : 'theme-light';
  // The record is tested before the fetch's outcome, so a held record keeps the page up whatever a
  // fetch did. Without one, settled false gives the spinner, and settled true gives the retry
  // view, whose button starts the fetch again.
  if (!record) {
    return (
      <div className={`elderly-dash elderly-dash-loading ${theme}`} data-screen="ElderlyHomeDashboard" data-home-loaded="false">
        {settled ? <LoadFailedView message={HOME_LOAD_FAILED} onRetry={retry} /> : <CircularProgress strokeWidth={4} />}
      </div>
    );
  }

  // Read on each build that has a record, so a changed setting shows at the next build and not
  // before it.
  const nativeAdsOff = isNativeAdDisabled();
  const user = readStoredUser();
  // Neither analytics call is awaited and a failure of either is only written to the console, so
  // hiding the card never waits for them or depends on them.
  const onAcknowledge = () => {
    void analytics.logButtonClick(AnalyticsButtonName.ELDERLY_HOME_TESTIMONY_ACKNOWLEDGE).catch((e: unknown) => console.log(e));
    // The || turns an empty analytics id into undefined, so an empty string is not passed on as a
    // user id; the property is still sent.
    void analytics.setUserAndAccountMode(user.analyticsId || undefined, { testimony_ack_status: 'true' }).catch((e: unknown) => console.log(e));
    // This gets the progress state, not the record, so that the change can reach the page: the
    // card's condition is worked out again on the next build.
    acknowledgeTestimony(progress);
  };
  // The second button's handler is empty because the dialog only informs: closing it changes
  // nothing on this page. The tap is not logged, unlike the testimony's.
  const howToUse = () =>
    void showAlertDialog(nav, { kind: AlertDialogTypes.Info, title: HOW_TO_USE_TITLE, message: HOW_TO_USE_MESSAGE, onSecondPressed: () => undefined });

  return (
    <div className={`elderly-dash ${theme}`} data-screen="ElderlyHomeDashboard" data-home-loaded="true">
      <div className="elderly-dash-welcome">
        <h1 className="elderly-dash-welcome-title">{WELCOME_ELDERS}</h1>
        <img className="elderly-dash-welcome-picture" src={elderPicture} alt="" />
      </div>
      <div style={{ height: 3 }} />
      <UrgentNotificationWarning large controller={controller} onEnable={() => void requestUrgentNotificationsElderly(controller).catch((e: unknown) => console.log(e))} />
      {showTestimonyCard(isFreeContentPopupShown(), record) && <TestimonyCard large tint={TEAL} onAcknowledge={onAcknowledge} />}
      <section className="elderly-dash-tasks" aria-label="Your tasks to complete">
        <div style={{ height: 1 }} />
        <div className="elderly-dash-tasks-head">
          <h2 className="elderly-dash-tasks-label">Your tasks to complete</h2>
          <button type="button" className="elderly-dash-how" onClick={howToUse}>
            How to use?
          </button>
        </div>
        <div style={{ height: 6 }} />
        {!nativeAdsOff && (
          <>
            <div className="elderly-dash-ad">
              <NativeAdSlot height={120} factoryId="smallRightImageNativeListAd" showLoader />
            </div>
            <TaskDivider />
          </>
        )}
        {ELDERLY_TASKS.map((task) => (
          <Fragment key={task.number}>
            <ElderlyTaskCard {...task} trailing={<span className="elderly-task-trailing" />} onTap={switchToTab} />
            <TaskDivider />
          </Fragment>
        ))}
      </section>
    </div>
  );
}

/**
 * Drawn after the ad and after each task, the last one included: three tasks give four dividers
 * with the ad and three without. The separator role is what the dashboard's test reads the order
 * by.
 */
function TaskDivider() {
  return <div className="elderly-dash-divider" role="separator" />;
}
