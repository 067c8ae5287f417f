import { lazy } from 'react';
import type { NavigatorController } from '../navigation';
import { AppPageRoute } from '../navigation';
import type { AnalyticsService } from '../../services/analytics/AnalyticsService';

// Every screen the dashboard opens loads on demand: none of them is on the first screen.
const CoursesCertsPage = lazy(() => import('../../../learning/CoursesCertsPage').then((m) => ({ default: m.CoursesCertsPage })));
const GameRoomPage = lazy(() => import('../../../learning/GameRoomPage').then((m) => ({ default: m.GameRoomPage })));
const SelfDefensePage = lazy(() => import('../../../alerts/SelfDefensePage').then((m) => ({ default: m.SelfDefensePage })));
const NewsPage = lazy(() => import('../../../alerts/NewsPage').then((m) => ({ default: m.NewsPage })));
const MedalsPage = lazy(() => import('../../../progress/MedalsPage').then((m) => ({ default: m.MedalsPage })));
const BragProfilePage = lazy(() => import('../../../progress/BragProfilePage').then((m) => ({ default: m.BragProfilePage })));
const SettingsPage = lazy(() => import('../../../progress/SettingsPage').then((m) => ({ default: m.SettingsPage })));
const LeadershipPage = lazy(() => import('../../../progress/LeadershipPage').then((m) => ({ default: m.LeadershipPage })));
const GuestLinkPage = lazy(() => import('../../session/GuestLinkPage').then((m) => ({ default: m.GuestLinkPage })));
const InstructionsPage = lazy(() => import('../InstructionsPage').then((m) => ({ default: m.InstructionsPage })));

export type LeaderboardPeriod = 'D' | 'W' | 'M' | 'A';

/** The screens the dashboard opens, each pushed with the standard page route. */
export function homeDestinations(nav: NavigatorController, analytics: AnalyticsService, hack: boolean, nativeAdsOff: boolean) {
  const open = (el: React.ReactNode) => void nav.push(el, AppPageRoute());
  return {
    coursesCerts: (initialTabCode: 0 | 1 | 2) =>
      open(<CoursesCertsPage initialTabCode={initialTabCode} nativeAdInterval={initialTabCode === 0 ? 6 : undefined} hack={hack} analytics={analytics} />),
    selfDefense: () => open(<SelfDefensePage />),
    news: () => open(<NewsPage />),
    gameRoom: () => open(<GameRoomPage hack={hack} nativeAdsOff={nativeAdsOff} analytics={analytics} />),
    medals: () => open(<MedalsPage />),
    brag: () => open(<BragProfilePage />),
    settings: () => open(<SettingsPage />),
    guestLink: () => open(<GuestLinkPage />),
    leaderboard: (period: LeaderboardPeriod) => open(<LeadershipPage period={period} hack={hack} analytics={analytics} />),
    instructions: () => open(<InstructionsPage dark={hack} />),
  };
}

export type HomeDestinations = ReturnType<typeof homeDestinations>;
