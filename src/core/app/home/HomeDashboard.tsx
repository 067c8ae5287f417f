import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { useOnRouteFocus } from '../navigation';
import { useScrollAffordance } from './useScrollAffordance';
import type { NavigatorController } from '../navigation';
import { findController } from '../../data/ControllerScope';
import type { AppDataController } from '../../data/AppDataController';
import { useStream } from '../../data/stream';
import type { UserProgressDTO } from '../../data/models';
import { getNotificationAlertDisplayed, isFreeContentPopupShown, isHackThemeEnabled, storeAdFreeClaimed, storeHackThemeClaimed } from '../../config/preferences';
import { buildSettings } from '../../config/buildSettings';
import { isNativeAdDisabled } from '../../services/ads/gates';
import { NativeAdSlot } from '../../services/ads/NativeAdSlot';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { AnalyticsButtonName, AnalyticsScreenName } from '../../services/analytics/names';
import { useScreenViewAfterBuild } from '../../services/analytics/hooks';
import { unsubscribeStreakReminder } from './serviceBridge';
import { isGuestAccount, readStoredUser } from '../../session/storedUser';
import { AlertDialogTypes, showAlertDialog, showCustomContentDialog } from '../../ui/dialogs';
import { ProgressRing } from '../../ui/components/ProgressRing';
import { CircularProgress } from '../../ui/components/CircularProgress';
import { DailyCheckInCard } from '../screens';
import { homeDestinations, type HomeDestinations, type LeaderboardPeriod } from './destinations';
import { applyHomeRecordRules, count, showDailyCheckInCard, showTestimonyCard, showUrgentNotificationWarning, testimonyTint, textOf } from './dashboardRules';
import { GAMES_LOCK_DIALOG, computeGamesLock, gamesCountdownText } from './gamesLock';
import { GAMES_CARD_NUMBER, HOME_GRID_CARDS, type HomeGridCardSpec } from './gridCards';
import { HomeIcon, HomeIcons } from './homeIcons';
import { homeGradient } from './homeTheme';
import { acknowledgeTestimony } from './testimony';
import { requestUrgentNotifications } from './homeServices';
import { HELP_ELDERLY_TEXT, HELP_ELDERLY_TITLE, shareAppWithElders } from './helpElderly';
import './HomeDashboard.css';

// The help page is only fetched when the card is opened.
const HtmlUrlView = lazy(() => import('../../ui/HtmlUrlView').then((m) => ({ default: m.HtmlUrlView })));

export const TESTIMONY_HELP_PATH = 'htmls/help/HomeNotification.html';
/** The help page on the content site; a site given as a path is on the backend's origin (the stand-in). */
export function testimonyHelpUrl(site: string = buildSettings.contentsUrl, origin: string = buildSettings.apiOrigin): string {
  return (site.startsWith('/') ? origin + site : site) + TESTIMONY_HELP_PATH;
}

const WARNING_TEXT =
  'It looks like the Urgent security notifications are not enabled in your phone.\n\nOur app will send you HIGH-PRIORITY ALERTS about security breaches, hacks, and scams as and when it happens.\n\nIt will help you to PROTECT YOURSELVES AND YOUR LOVED ONES.\n\nThis is an important feature of this app and THIS APP CANNOT FUNCTION PROPERLY WITHOUT THESE notifications.\n\nTo use the complete application, please enable the Urgent security notifications below!';

const LEADERBOARD_BUTTONS: ReadonlyArray<[string, AnalyticsButtonName, LeaderboardPeriod]> = [
  ['Today', AnalyticsButtonName.HOME_LEADERBOARD_TODAY, 'D'],
  ['This Week', AnalyticsButtonName.HOME_LEADERBOARD_WEEK, 'W'],
  ['This Month', AnalyticsButtonName.HOME_LEADERBOARD_MONTH, 'M'],
  ['All Time', AnalyticsButtonName.HOME_LEADERBOARD_ALL_TIME, 'A'],
];

/** The main home screen's content: stats, notices, tasks and the feature grid. */
export function HomeDashboard({ analytics }: { analytics: AnalyticsService }) {
  const nav = useNavigator();
  const controller = findController();
  const progress = controller.progress;
  const record = useStream(progress.progressStream, progress.data);

  // Fetched when set up, on coming back from another page, and by the refresh control; never per render.
  useOnRouteFocus(() => void progress.fetchProgress(nav).catch((e: unknown) => console.log(e)));
  useScreenViewAfterBuild(AnalyticsScreenName.HOME);

  const hack = isHackThemeEnabled();
  const user = readStoredUser();

  useEffect(() => {
    if (!record) return;
    applyHomeRecordRules(record, user.analyticsId, {
      storeHackThemeClaimed,
      storeAdFreeClaimed,
      unsubscribeStreakReminder,
      setAnalyticsUser: (id, props) => analytics.setAnalyticsUser(id, props),
    });
    // Once per record published, not per render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [record]);

  const surface = hack ? '#000000' : '#FFFFFF';
  if (!record) {
    return (
      <div className="home-dash home-dash-loading" style={{ background: surface }} data-testid="home-loading" data-home-loaded="false">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }

  const to = homeDestinations(nav, analytics, hack, isNativeAdDisabled());
  const log = (b: AnalyticsButtonName) => void analytics.logButtonClick(b).catch((e: unknown) => console.log(e));
  const nativeAdsOff = isNativeAdDisabled();
  const lock = computeGamesLock(user.registeredDate);
  const testimonyDone = isFreeContentPopupShown();

  return (
    <div className={`home-dash ${hack ? 'home-hack' : 'home-light'}`} style={{ background: surface }} data-screen="HomeDashboard" data-home-loaded="true">
      <HeaderPanel hack={hack} record={record} isGuest={isGuestAccount()} to={to} log={log} controller={controller} nav={nav} />
      <div style={{ height: 3 }} />
      <UrgentWarning controller={controller} onEnable={() => void requestUrgentNotifications(nav, controller, analytics)} />
      {showTestimonyCard(testimonyDone, record) && (
        <TestimonyCard
          controller={controller}
          onAcknowledge={() => {
            log(AnalyticsButtonName.HOME_TESTIMONY_ACKNOWLEDGE);
            void analytics.setUserAndAccountMode(user.analyticsId || undefined, { testimony_ack_status: 'true' }).catch((e: unknown) => console.log(e));
            acknowledgeTestimony(progress);
          }}
        />
      )}
      <SideScrollRow className="home-leaderboard" role="group" aria-label="Top Hackers">
        <span className="home-leaderboard-label">Top Hackers</span>
        {LEADERBOARD_BUTTONS.map(([label, button, period]) => (
          <button
            key={period}
            type="button"
            className="home-chip home-leaderboard-btn"
            onClick={() => {
              log(button);
              to.leaderboard(period);
            }}
          >
            {label}
          </button>
        ))}
      </SideScrollRow>
      <div className="home-main-card" style={hack ? { background: homeGradient(true) } : undefined}>
        <div style={{ height: 1 }} />
        <SideScrollRow className="home-tasks">
          <span className="home-tasks-label" style={{ background: homeGradient(hack) }}>
            Tasks to complete
          </span>
          <button type="button" className="home-chip home-task-btn" onClick={() => openHelpElderly(nav, log)}>
            Help Elderly
          </button>
          <button
            type="button"
            className="home-chip home-task-btn"
            onClick={() => {
              log(AnalyticsButtonName.HOME_HOW_TO_USE);
              to.instructions();
            }}
          >
            How to use?
          </button>
        </SideScrollRow>
        <div style={{ height: 6 }} />
        {!nativeAdsOff && (
          <div className="home-native-ad">
            <NativeAdSlot height={120} factoryId={hack ? 'smallRightImageNativeListAdBlack' : 'smallRightImageNativeListAd'} showLoader />
          </div>
        )}
        {showDailyCheckInCard(record) && <DailyCheckInCard record={record} />}
        <div className="home-grid">
          {HOME_GRID_CARDS.map((card) =>
            card.number === GAMES_CARD_NUMBER ? (
              <GamesGridCard key={card.number} card={card} hack={hack} initialSecondsLeft={lock.gamesUnlockSecondsLeft} unlocked={lock.gamesUnlocked} to={to} log={log} nav={nav} />
            ) : (
              <HomeGridCard
                key={card.number}
                card={card}
                hack={hack}
                onTap={() => {
                  log(card.button);
                  card.open(to);
                }}
              />
            ),
          )}
        </div>
      </div>
    </div>
  );
}

/** A row that scrolls sideways and fades the edge that hides more of it. */
function SideScrollRow({ className, children, ...rest }: { className: string; children: ReactNode; role?: string; 'aria-label'?: string }) {
  const ref = useScrollAffordance<HTMLDivElement>();
  return (
    <div className="home-side-wrap" {...rest}>
      <div ref={ref} className={`home-side-row ${className}`}>
        {children}
      </div>
      <span className="home-side-more" aria-hidden="true">
        <HomeIcon code={HomeIcons.chevronRight} size={20} />
      </span>
    </div>
  );
}

function HeaderPanel({
  hack,
  record,
  isGuest,
  to,
  log,
  controller,
  nav,
}: {
  hack: boolean;
  record: UserProgressDTO;
  isGuest: boolean;
  to: HomeDestinations;
  log: (b: AnalyticsButtonName) => void;
  controller: AppDataController;
  nav: NavigatorController;
}) {
  const level = record.currentLevel;
  return (
    <header className="home-header" style={{ background: homeGradient(hack) }}>
      <div className="home-header-row">
        {isGuest ? (
          <button
            type="button"
            className="home-icon-btn"
            aria-label="Link guest account"
            onClick={() => {
              log(AnalyticsButtonName.HOME_GUEST_LINK_ICON);
              to.guestLink();
            }}
          >
            <HomeIcon code={HomeIcons.guest} size={30} color="#FF5252" />
          </button>
        ) : (
          <button
            type="button"
            className="home-icon-btn"
            aria-label="Open settings"
            onClick={() => {
              log(AnalyticsButtonName.HOME_SETTINGS_ICON);
              to.settings();
            }}
          >
            <HomeIcon code={HomeIcons.settings} size={30} color="#FFFFFF" />
          </button>
        )}
        <h1 className="home-title" style={{ color: hack ? '#0DFF00' : '#FFFFFF' }}>
          TESSARINE
        </h1>
        <RefreshControl controller={controller} onRefresh={() => {
          log(AnalyticsButtonName.HOME_REFRESH_ICON);
          void controller.progress.fetchProgress(nav).catch((e: unknown) => console.log(e));
        }} />
      </div>
      <div className="home-stats" style={{ color: hack ? '#0DFF00' : '#FFFFFF' }}>
        <div className="home-stats-col home-stats-left">
          <HomeStat
            icon={HomeIcons.shield}
            label="Medals"
            value={`${count(record.totalMedals)} of ${count(record.availableMedals)} medals`}
            caption="received"
            onTap={() => {
              log(AnalyticsButtonName.HOME_MEDALS_ICON);
              to.medals();
            }}
          />
          <HomeStat
            icon={HomeIcons.certificate}
            label="Certificates"
            value={`${count(record.totalCertificates)} of ${count(record.availableCertificates)} certificates`}
            caption="acquired"
            onTap={() => {
              log(AnalyticsButtonName.HOME_CERTS_ICON);
              to.coursesCerts(2);
            }}
          />
        </div>
        <div className="home-stats-col home-stats-ring">
          <ProgressRing
            percent={0.1}
            centre={
              <div className="home-ring-centre">
                <span className="home-level-name">{textOf(level?.levelName)}</span>
                <span className="home-level-desc">{textOf(level?.description)}</span>
                <span className="home-level-points">{`${count(record.totalPoints)} of ${count(level?.maxPoints)}`}</span>
              </div>
            }
          />
        </div>
        <div className="home-stats-col">
          <HomeStat
            icon={HomeIcons.courses}
            label="Courses"
            value={`${count(record.totalChapters)}/ ${count(record.availableChapters)} courses`}
            caption="completed"
            onTap={() => {
              log(AnalyticsButtonName.HOME_COURSES_ICON);
              to.coursesCerts(1);
            }}
          />
        </div>
      </div>
    </header>
  );
}

/** Follows only the loading stream, so a refresh redraws this control alone. */
function RefreshControl({ controller, onRefresh }: { controller: AppDataController; onRefresh: () => void }) {
  const loading = useStream(controller.progress.loadingStream, controller.progress.isLoading);
  if (loading) {
    return (
      <span className="home-refresh" data-testid="home-refresh-loading">
        <CircularProgress size={30} strokeWidth={3} color="#FFFFFF" label="Refreshing" />
      </span>
    );
  }
  return (
    <button type="button" className="home-icon-btn home-refresh" aria-label="Refresh" onClick={onRefresh}>
      <HomeIcon code={HomeIcons.refresh} size={30} color="#FFFFFF" />
    </button>
  );
}

/** One stat of the header: icon, value and caption as one tap target. */
export function buildHomeStat(props: { icon: number; label: string; value: string; caption: string; onTap: () => void }) {
  return <HomeStat {...props} />;
}

function HomeStat({ icon, label, value, caption, onTap }: { icon: number; label: string; value: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="home-stat" aria-label={label} onClick={onTap}>
      <HomeIcon code={icon} size={30} />
      <span className="home-stat-value">{value}</span>
      <span className="home-stat-caption">{caption}</span>
    </button>
  );
}

function useNotificationsGranted(controller: AppDataController): boolean {
  return useStream(controller.notificationAlertStream, getNotificationAlertDisplayed());
}

function Collapsible({ header, children, tint, label }: { header: ReactNode; children: ReactNode; tint: string; label: string }) {
  const [open, setOpen] = useState(false);
  return (
    <section className="home-panel" aria-label={label}>
      <button type="button" className="home-panel-header" aria-expanded={open} style={{ color: tint }} onClick={() => setOpen((o) => !o)}>
        {header}
        <HomeIcon code={HomeIcons.expand} size={24} className={open ? 'home-panel-chevron-open' : undefined} />
      </button>
      {open && <div className="home-panel-body">{children}</div>}
    </section>
  );
}

function UrgentWarning({ controller, onEnable }: { controller: AppDataController; onEnable: () => void }) {
  const granted = useNotificationsGranted(controller);
  if (!showUrgentNotificationWarning(granted)) return null;
  return (
    <Collapsible
      label="Notifications disabled"
      tint="#FF5252"
      header={
        <>
          <HomeIcon code={HomeIcons.warning} size={24} />
          <span className="home-panel-title">YOUR SECURITY &amp; SCAM NOTIFICATIONS ARE DISABLED!</span>
        </>
      }
    >
      <p className="home-warning-text">{WARNING_TEXT}</p>
      <button type="button" className="home-link" onClick={onEnable}>
        CLICK TO ENABLE URGENT SECURITY NOTIFICATIONS
      </button>
      <div style={{ height: 15 }} />
    </Collapsible>
  );
}

function TestimonyCard({ controller, onAcknowledge }: { controller: AppDataController; onAcknowledge: () => void }) {
  const granted = useNotificationsGranted(controller);
  return buildTestimonyCard(granted, onAcknowledge);
}

export function buildTestimonyCard(notificationsGranted: boolean, onAcknowledge: () => void) {
  return (
    <Collapsible
      label="Testimony"
      tint={testimonyTint(notificationsGranted)}
      header={
        <>
          <HomeIcon code={HomeIcons.testimony} size={24} />
          <span className="home-panel-title">We Saved A Customer&apos;s Life - A Real Life Testimony</span>
        </>
      }
    >
      <Suspense fallback={<CircularProgress />}>
        <HtmlUrlView url={testimonyHelpUrl()} />
      </Suspense>
      <button type="button" className="home-text-btn" onClick={onAcknowledge}>
        ACKNOWLEDGE AND DISMISS
      </button>
      <div style={{ height: 15 }} />
    </Collapsible>
  );
}

function openHelpElderly(nav: NavigatorController, log: (b: AnalyticsButtonName) => void) {
  log(AnalyticsButtonName.HOME_HELP_ELDERLY);
  void showCustomContentDialog(nav, {
    kind: AlertDialogTypes.Info,
    title: HELP_ELDERLY_TITLE,
    firstButtonText: 'Close',
    secondButtonText: 'Share Link With Elders',
    onSecondPressed: () => void shareAppWithElders(),
    // The shared dialog card is white in both themes, so the text stays grey on it.
    content: (
      <p className="home-elderly-text" style={{ color: 'rgba(0, 0, 0, 0.54)' }}>
        {HELP_ELDERLY_TEXT}
      </p>
    ),
  });
}

export function HomeGridCard({ card, hack, onTap, countdown }: { card: HomeGridCardSpec; hack: boolean; onTap: () => void; countdown?: string }) {
  return (
    <button type="button" className="home-grid-card" data-card={card.number} aria-label={card.title} onClick={onTap}>
      <span className="home-grid-top">
        <span className="home-grid-number">{card.number}</span>
        <HomeIcon code={HomeIcons.open} size={25} color="#00B2A2" />
      </span>
      <HomeIcon code={card.icon} size={50} color={hack ? '#FFFFFF' : '#FFAB40'} />
      <span className="home-grid-title">{card.title}</span>
      {countdown === undefined ? (
        <span className="home-grid-subtitle">{card.subtitle}</span>
      ) : (
        <span className="home-grid-subtitle home-grid-countdown" style={{ color: hack ? '#FFFFFF' : '#FFAB40' }}>
          {countdown}
        </span>
      )}
    </button>
  );
}

/** Card 04: ticks once a second while locked; only this card redraws with the clock. */
function GamesGridCard({
  card,
  hack,
  initialSecondsLeft,
  unlocked,
  to,
  log,
  nav,
}: {
  card: HomeGridCardSpec;
  hack: boolean;
  initialSecondsLeft: number;
  unlocked: boolean;
  to: HomeDestinations;
  log: (b: AnalyticsButtonName) => void;
  nav: NavigatorController;
}) {
  const [left, setLeft] = useState(initialSecondsLeft);
  const [endedHere, setEndedHere] = useState(false);
  const [startedFrom, setStartedFrom] = useState(initialSecondsLeft);
  if (startedFrom !== initialSecondsLeft) {
    // A rebuild computed the lock again from the clock.
    setStartedFrom(initialSecondsLeft);
    setLeft(initialSecondsLeft);
  }
  useEffect(() => {
    if (unlocked || endedHere) return;
    const timer = setInterval(() => {
      setLeft((s) => {
        if (s <= 1) {
          setEndedHere(true);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    return () => clearInterval(timer);
  }, [unlocked, endedHere]);

  const open = unlocked || endedHere;
  return (
    <HomeGridCard
      card={card}
      hack={hack}
      countdown={unlocked ? undefined : gamesCountdownText(left)}
      onTap={() => {
        log(card.button);
        if (open) to.gameRoom();
        else
          void showAlertDialog(nav, {
            kind: AlertDialogTypes.Info,
            title: GAMES_LOCK_DIALOG.title,
            message: GAMES_LOCK_DIALOG.message,
            onSecondPressed: () => undefined,
          });
      }}
    />
  );
}
