/*
 * Builds the panel at the top of the home screen, with or without a progress record. The top bar
 * is present in both cases, so the account button and the refresh control stay usable while
 * loading or after a failure; the stats and level ring join it only when a record is passed.
 * Figures come from that record, while the progress state supplies just the loading flag for the
 * refresh control. Taps on the account icon and the stats are logged here before navigating, but a
 * refresh is left entirely to the caller's callback.
 */
import type { UserProgressDTO } from '../../data/models';
import type { ProgressState } from '../../data/states';
import { useFlag } from '../../data/useSubState';
import { AnalyticsButtonName } from '../../services/analytics/names';
import { AppBar, AppBarAction, RefreshControl } from '../../ui/components/AppBar';
import { ProgressRing } from '../../ui/components/ProgressRing';
import type { HomeDestinations } from './destinations';
import { count, textOf } from './dashboardRules';
import { HomeIcon, HomeIcons } from './homeIcons';
import './HomeDashboardHeader.css';

export interface HomeHeaderProps {
  /** None while the dashboard has no record: the top row alone. */
  record?: UserProgressDTO;
  isGuest: boolean;
  to: HomeDestinations;
  log: (b: AnalyticsButtonName) => void;
  /**
   * Read only for its loading flag and stream; the displayed figures come from `record`, so the
   * two are passed separately.
   */
  progress: ProgressState;
  /**
   * Expected to do its own click logging, as the dashboard's handler does; logging in the header
   * as well would count each refresh twice.
   */
  onRefresh: () => void;
}

/** The dashboard's header panel: account icon, title and refresh control, then the stats. */
export function HomeDashboardHeader({ record, isGuest, to, log, progress, onRefresh }: HomeHeaderProps) {
  // One slot with two roles: a guest gets the link-account action in the accent colour, and anyone
  // else gets settings. Each logs a different button, so the two cases stay distinct in analytics.
  const account = isGuest ? (
    <AppBarAction
      icon={<HomeIcon code={HomeIcons.guest} size={30} color="var(--red-accent)" />}
      label="Link guest account"
      onClick={() => {
        log(AnalyticsButtonName.HOME_GUEST_LINK_ICON);
        to.guestLink();
      }}
    />
  ) : (
    <AppBarAction
      icon={<HomeIcon code={HomeIcons.settings} size={30} />}
      label="Open settings"
      onClick={() => {
        log(AnalyticsButtonName.HOME_SETTINGS_ICON);
        to.settings();
      }}
    />
  );
  return (
    <header className="home-header">
      <AppBar
        variant="overlay"
        className="home-header-bar"
        leading={account}
        title="TESSARINE"
        titleClassName="home-title"
        centerTitle
        actions={<HomeRefreshControl progress={progress} onRefresh={onRefresh} />}
      />
      {record && <HomeStats record={record} to={to} log={log} />}
    </header>
  );
}

/**
 * Mounted only when a record exists, which is why `record` is required here although it is
 * optional in the header's props.
 */
function HomeStats({ record, to, log }: Pick<HomeHeaderProps, 'to' | 'log'> & { record: UserProgressDTO }) {
  // The level may be absent from a record, hence the optional chaining below. `textOf` and `count`
  // are then handed undefined and have to turn it into something that can be shown.
  const level = record.currentLevel;
  return (
    <div className="home-stats">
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
            // Certificates and courses lead to the same destination and differ only in this
            // argument, 2 here and 1 for courses. Changing what the destination accepts means
            // changing both calls.
            to.coursesCerts(2);
          }}
        />
      </div>
      <div className="home-stats-col home-stats-ring">
        <ProgressRing
          percent={0.1}
          label="Level"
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
  );
}

/** Follows only the loading stream, so a refresh redraws this control alone. */
function HomeRefreshControl({ progress, onRefresh }: { progress: ProgressState; onRefresh: () => void }) {
  // The stream announces changes and the getter reads the present value from `progress`, so a
  // fetch started elsewhere shows on this control too.
  const loading = useFlag(progress.loadingStream, () => progress.isLoading);
  return <RefreshControl loading={loading} onRefresh={onRefresh} iconSize={30} />;
}

/** One stat of the header: icon, value and caption as one tap target. */
export function buildHomeStat(props: { icon: number; label: string; value: string; caption: string; onTap: () => void }) {
  // Lets code outside this file render a stat with the same markup as the header while the
  // component itself stays private.
  return <HomeStat {...props} />;
}

/**
 * `label` is never displayed; it only fills the `data-stat` attribute. With label "Medals", value
 * "5 of 12 medals" and caption "received", the button shows the last two. The wording a user sees
 * must therefore be complete in `value` and `caption`.
 */
function HomeStat({ icon, label, value, caption, onTap }: { icon: number; label: string; value: string; caption: string; onTap: () => void }) {
  // Named by what it shows ("5 of 12 medals received"), so a voice command can say it.
  return (
    <button type="button" className="home-stat" data-stat={label} onClick={onTap}>
      <HomeIcon code={icon} size={30} />
      <span className="home-stat-value">{value}</span>
      <span className="home-stat-caption">{caption}</span>
    </button>
  );
}
