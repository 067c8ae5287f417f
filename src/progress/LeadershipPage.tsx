/*
 * Shows one period's ranking from a leaderboard slot held by the shared controller, so the slot is
 * emptied on mount before anything reads it. Route focus starts a fetch while the slot is empty,
 * and the refresh control starts one at will; the result comes back through the slot's
 * subscription, not from the fetch call. The page then draws a loading circle, an empty message,
 * or the user's own row above the full list. Rows lead on to a picture preview or to a profile
 * page whose code loads on demand.
 */
import { lazy, useState } from 'react';
import { AppPageRoute, useNavigator, useOnRouteFocus } from '../core/app/navigation';
import { findController } from '../core/data/ControllerScope';
import { useFlag, useSubState } from '../core/data/useSubState';
import { isNativeAdDisabled } from '../core/services/ads/gates';
import type { AnalyticsService } from '../core/services/analytics/AnalyticsService';
import { useScreenViewOnce } from '../core/services/analytics/hooks';
import { AnalyticsScreenName } from '../core/services/analytics/names';
import { readStoredUser } from '../core/session/storedUser';
import { AppBar, RefreshControl } from '../core/ui/components/AppBar';
import { CircularProgress } from '../core/ui/components/CircularProgress';
import { ImagePreviewPage } from '../core/ui/components/ImagePreviewPage';
import { themeClassName } from '../core/ui/theme';
import { LeaderBoardList, OwnRow, type RowActions } from './leaderboard/LeaderBoardRows';
import { isKnownPeriod, leaderBoardTitle } from './leaderboard/rules';
import { BannerBar } from './profile/BannerBar';
import './leaderboard/leaderboard.css';

// Loaded on demand like every screen; the screen table cannot be imported from a screen it lists.
const UserProfilePage = lazy(() => import('./UserProfilePage').then((m) => ({ default: m.UserProfilePage })));

/**
 * `period` is typed as a plain string, so the page tests it with isKnownPeriod before requesting
 * anything.
 */
export interface LeadershipPageProps {
  /** "D", "W", "M" or "A". */
  period: string;
  /** The hacker theme as it was when the page was opened. */
  hack?: boolean;
  analytics?: AnalyticsService;
}

/** One period's ranking: the user's own rank, then every ranked user. */
export function LeadershipPage({ period, hack = false }: LeadershipPageProps) {
  const nav = useNavigator();
  const board = findController().leaderBoard;
  // Before the first render reads the slot, so another period's ranking never shows.
  useState(() => board.setLeaderBoard(undefined));
  // Read on mount and then fixed: a change to the ad setting or the stored picture shows only when
  // the page is opened anew.
  const [setUp] = useState(() => ({ nativeAds: !isNativeAdDisabled(), picUrl: readStoredUser().picUrl ?? '' }));
  const data = useSubState(board, (s) => s.leaderBoard);
  const loading = useFlag(board.loadingStream, () => board.isLoading);

  // Returns nothing to wait for, so callers can fire it from a focus event or a tap. A rejection
  // is caught and logged here; otherwise it would surface as an unhandled one.
  const fetch = () => {
    if (!isKnownPeriod(period)) return;
    board.fetchLeaderBoard(nav, period).catch((error: unknown) => console.log(error));
  };
  useOnRouteFocus(() => {
    // Reads the slot itself, so the check uses its value at focus time and not one from an earlier
    // render. Coming back from a profile with a ranking loaded keeps that ranking; coming back
    // with the slot still empty asks again. Refresh skips this check.
    if (board.leaderBoard === undefined) fetch();
  });
  useScreenViewOnce(AnalyticsScreenName.LEADERSHIP_PAGE, { LeaderBoardType: period });

  // The own row takes only `openPicture`, while the list gets both actions. `void` drops what push
  // returns, since nothing here waits for the opened page to close.
  const actions: RowActions = {
    openPicture: (url) => void nav.push(<ImagePreviewPage url={url} />, AppPageRoute()),
    // UserProfilePage is lazy, so its first render suspends until its module has loaded.
    openProfile: (t) => void nav.push(<UserProfilePage name={t.name} userId={t.userId} picUrl={t.picUrl} />, AppPageRoute()),
  };
  // Covers both no data and data without a list. The render tests `data` first, so a reply such as
  // `{}` gives zero entries and the "No leaders yet" text, while an undefined slot gives the
  // loading circle.
  const entries = data?.leaderBoards ?? [];

  return (
    <div className={`screen-page leaderboard-page ${themeClassName(hack)}`} data-screen="LeadershipPage">
      <AppBar title={leaderBoardTitle(period)} centerTitle actions={<RefreshControl loading={loading} onRefresh={fetch} />} />
      {!data ? (
        <div className="leaderboard-centre">
          <CircularProgress label="Loading leaders" />
        </div>
      ) : entries.length === 0 ? (
        <div className="leaderboard-centre">
          <p className="leaderboard-empty">No leaders yet. Please come back later</p>
        </div>
      ) : (
        <>
          <hr className="leaderboard-divider" />
          <OwnRow code={period} board={data} picUrl={setUp.picUrl} onOpenPicture={actions.openPicture} />
          <hr className="leaderboard-divider" />
          {/* The list scrolls, so the keyboard must be able to reach it. */}
          {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex */}
          <div className="screen-scroll leaderboard-scroll" role="region" aria-label="Ranking" tabIndex={0}>
            <LeaderBoardList code={period} entries={entries} nativeAds={setUp.nativeAds} hack={hack} actions={actions} />
          </div>
          <BannerBar />
        </>
      )}
    </div>
  );
}
