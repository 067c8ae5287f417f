/*
 * Binds one navigator, the analytics service and two display flags into a table of functions, so a
 * caller can open a screen without knowing its props. An element is built only when its function
 * is called, but the flags are those passed in when the table was made. After a flag changes, the
 * table must be built again.
 */
import { AppPageRoute, type NavigatorController } from '../navigation';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { BragProfilePage, CoursesCertsPage, GameRoomPage, GuestLinkPage, InstructionsPage, LeadershipPage, MedalsPage, NewsPage, SelfDefensePage, SettingsPage } from '../screens';

export type LeaderboardPeriod = 'D' | 'W' | 'M' | 'A';

/** The screens the dashboard opens, each pushed with the standard page route. */
export function homeDestinations(nav: NavigatorController, analytics: AnalyticsService, hack: boolean, nativeAdsOff: boolean) {
  // Drops whatever push returns, so callers can neither wait for the page nor read a result from
  // it.
  const open = (el: React.ReactNode) => void nav.push(el, AppPageRoute());
  return {
    // Only tab 0 gets an ad interval, of 6; tabs 1 and 2 pass undefined.
    coursesCerts: (initialTabCode: 0 | 1 | 2) =>
      open(<CoursesCertsPage initialTabCode={initialTabCode} nativeAdInterval={initialTabCode === 0 ? 6 : undefined} hack={hack} analytics={analytics} />),
    selfDefense: () => open(<SelfDefensePage analytics={analytics} />),
    news: () => open(<NewsPage analytics={analytics} />),
    gameRoom: () => open(<GameRoomPage hack={hack} nativeAdsOff={nativeAdsOff} analytics={analytics} />),
    medals: () => open(<MedalsPage />),
    brag: () => open(<BragProfilePage analytics={analytics} />),
    settings: () => open(<SettingsPage />),
    guestLink: () => open(<GuestLinkPage />),
    leaderboard: (period: LeaderboardPeriod) => open(<LeadershipPage period={period} hack={hack} analytics={analytics} />),
    instructions: () => open(<InstructionsPage dark={hack} />),
  };
}

/**
 * Derived from the returned object, so a new destination joins the type by itself.
 */
export type HomeDestinations = ReturnType<typeof homeDestinations>;
