/*
 * Lays out the tappable parts of the home screen below the notices: the leaderboard periods, the
 * two tasks and the numbered feature cards. A tap first logs its button and then navigates through
 * `to` or opens a dialog. Most of it is stateless and driven by lists; the exception is the games
 * card, which keeps a running countdown seeded from its parent and decides at tap time whether to
 * open the game room or explain the lock.
 */
import { useEffect, useState } from 'react';
import type { NavigatorController } from '../navigation';
import { AnalyticsButtonName } from '../../services/analytics/names';
import { AlertDialogTypes, showAlertDialog, showCustomContentDialog } from '../../ui/dialogs';
import { SideScrollRow } from '../../ui/components/SideScrollRow';
import { useKeyboardScrollable } from '../../ui/components/useKeyboardScrollable';
import type { HomeDestinations, LeaderboardPeriod } from './destinations';
import { GAMES_LOCK_DIALOG, gamesCountdownText } from './gamesLock';
import { GAMES_CARD_NUMBER, HOME_GRID_CARDS, type HomeGridCardSpec } from './gridCards';
import { HELP_ELDERLY_TEXT, HELP_ELDERLY_TITLE, shareAppWithElders } from './helpElderly';
import { HomeIcon, HomeIcons } from './homeIcons';
import './HomeDashboardGrid.css';

type Log = (b: AnalyticsButtonName) => void;

/**
 * Each entry holds the visible label, the button to log and the period to open. Tapping "This
 * Week" logs HOME_LEADERBOARD_WEEK and opens the leaderboard with 'W'. The period is also the
 * React key, so it must be unique in the list.
 */
const LEADERBOARD_BUTTONS: ReadonlyArray<[string, AnalyticsButtonName, LeaderboardPeriod]> = [
  ['Today', AnalyticsButtonName.HOME_LEADERBOARD_TODAY, 'D'],
  ['This Week', AnalyticsButtonName.HOME_LEADERBOARD_WEEK, 'W'],
  ['This Month', AnalyticsButtonName.HOME_LEADERBOARD_MONTH, 'M'],
  ['All Time', AnalyticsButtonName.HOME_LEADERBOARD_ALL_TIME, 'A'],
];

// The rows keep the class names `home-side-row` and `home-side-more`, which the end-to-end
// page models address.

/** "Top Hackers" and the four leaderboard periods, sideways. */
export function LeaderboardRow({ to, log }: { to: HomeDestinations; log: Log }) {
  return (
    <SideScrollRow className="home-side-row home-leaderboard" moreClassName="home-side-more" role="group" aria-label="Top Hackers">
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
  );
}

/** "Tasks to complete": the help-elderly dialog and the how-to-use page. */
export function TasksRow({ to, log, nav }: { to: HomeDestinations; log: Log; nav: NavigatorController }) {
  return (
    <SideScrollRow className="home-side-row home-tasks" moreClassName="home-side-more">
      <span className="home-tasks-label">Tasks to complete</span>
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
  );
}

/**
 * Logs when the dialog opens, not when the link is shared. The dialog's promise is not awaited, so
 * whatever it resolves to is ignored here and sharing is started from the second button's
 * callback.
 */
function openHelpElderly(nav: NavigatorController, log: Log) {
  log(AnalyticsButtonName.HOME_HELP_ELDERLY);
  void showCustomContentDialog(nav, {
    kind: AlertDialogTypes.Info,
    title: HELP_ELDERLY_TITLE,
    firstButtonText: 'Close',
    secondButtonText: 'Share Link With Elders',
    onSecondPressed: () => void shareAppWithElders(),
    // The shared dialog card is white in both themes, so the text stays grey on it.
    content: <ElderlyHelpText />,
  });
}

/** The long help text scrolls inside the dialog, and a keyboard can scroll it too. */
function ElderlyHelpText() {
  // The ref has to sit on the paragraph itself, since that is the element the hook makes
  // scrollable by keyboard.
  const ref = useKeyboardScrollable<HTMLParagraphElement>();
  return (
    <p ref={ref} className="home-elderly-text">
      {HELP_ELDERLY_TEXT}
    </p>
  );
}

/** The feature cards, two to a row; card 04 follows the games lock. */
export function HomeGrid({ to, log, nav, gamesSecondsLeft, gamesUnlocked }: { to: HomeDestinations; log: Log; nav: NavigatorController; gamesSecondsLeft: number; gamesUnlocked: boolean }) {
  // The games card is picked out by its number because it needs state and a timer; the others log
  // their button and call their own `open`. Card numbers double as React keys, so two cards must
  // not share one.
  return (
    <div className="home-grid">
      {HOME_GRID_CARDS.map((card) =>
        card.number === GAMES_CARD_NUMBER ? (
          <GamesGridCard key={card.number} card={card} initialSecondsLeft={gamesSecondsLeft} unlocked={gamesUnlocked} to={to} log={log} nav={nav} />
        ) : (
          <HomeGridCard
            key={card.number}
            card={card}
            onTap={() => {
              log(card.button);
              card.open(to);
            }}
          />
        ),
      )}
    </div>
  );
}

/**
 * `countdown` replaces the subtitle whenever it is given. The test is against undefined rather
 * than truthiness, so even an empty text would take the subtitle's place.
 */
export function HomeGridCard({ card, onTap, countdown }: { card: HomeGridCardSpec; onTap: () => void; countdown?: string }) {
  return (
    // Named by all it shows (number, title, subtitle or countdown), as it is seen.
    <button type="button" className="home-grid-card" data-card={card.number} onClick={onTap}>
      <span className="home-grid-top">
        <span className="home-grid-number">{card.number}</span>
        <HomeIcon code={HomeIcons.open} size={25} className="home-grid-open" />
      </span>
      <HomeIcon code={card.icon} size={50} className="home-grid-icon" />
      <span className="home-grid-title">{card.title}</span>
      {countdown === undefined ? <span className="home-grid-subtitle">{card.subtitle}</span> : <span className="home-grid-subtitle home-grid-countdown">{countdown}</span>}
    </button>
  );
}

/** Card 04: ticks once a second while locked; only this card redraws with the clock. */
function GamesGridCard({
  card,
  initialSecondsLeft,
  unlocked,
  to,
  log,
  nav,
}: {
  card: HomeGridCardSpec;
  initialSecondsLeft: number;
  unlocked: boolean;
  to: HomeDestinations;
  log: Log;
  nav: NavigatorController;
}) {
  // useState reads the prop only on the first render, so later values from the parent have to be
  // copied in by the check below.
  const [left, setLeft] = useState(initialSecondsLeft);
  const [endedHere, setEndedHere] = useState(false);
  const [startedFrom, setStartedFrom] = useState(initialSecondsLeft);
  // Setting state during render makes React render again at once, and the check then fails because
  // both values match. Say the count started from 60 and has ticked to 50 when the parent passes
  // 48: `left` jumps to 48. If the parent passes 60 again, the running count is left alone.
  if (startedFrom !== initialSecondsLeft) {
    // A rebuild computed the lock again from the clock.
    setStartedFrom(initialSecondsLeft);
    setLeft(initialSecondsLeft);
  }
  useEffect(() => {
    // No timer runs once the card is open. `left` is deliberately absent from the dependencies:
    // the updater receives the current value, so one interval lasts through the whole countdown
    // instead of being rebuilt at each tick.
    if (unlocked || endedHere) return;
    const timer = setInterval(() => {
      setLeft((s) => {
        // From 2, one tick gives 1 and the next gives 0 and ends the lock. A start value of 0 or
        // less also lands here, on the first tick, so the count never goes further below zero.
        if (s <= 1) {
          setEndedHere(true);
          return 0;
        }
        return s - 1;
      });
    }, 1000);
    // Runs on unmount and when either dependency changes, so the interval stops as soon as the
    // countdown has ended.
    return () => clearInterval(timer);
  }, [unlocked, endedHere]);

  // The card opens when the parent says so or when its own count runs out, without waiting for the
  // parent to render again. Until `unlocked` itself turns true, the countdown text stays in place
  // of the subtitle.
  const open = unlocked || endedHere;
  return (
    <HomeGridCard
      card={card}
      countdown={unlocked ? undefined : gamesCountdownText(left)}
      onTap={() => {
        // The tap is logged whether the card is open or locked.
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
