import { lazy, type ComponentType } from 'react';

// The one table of the screens that live in the feature folders (and the core screens that
// the home screens open). Every screen loads on demand, so none of them weighs on the first
// screen; each is declared once here, so a screen is one component type wherever it opens.
// This is the only file of src/core that may import src/learning, src/alerts or src/progress.

function screen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => ({ default: await load() }));
}

// Learning.
export const CoursesCertsPage = screen(() => import('../../learning/CoursesCertsPage').then((m) => m.CoursesCertsPage));
export const GameRoomPage = screen(() => import('../../learning/GameRoomPage').then((m) => m.GameRoomPage));
export const GTWPlayPage = screen(() => import('../../learning/GTWPlayPage').then((m) => m.GTWPlayPage));
export const CourseDetailsPage = screen(() => import('../../learning/CourseDetailsPage').then((m) => m.CourseDetailsPage));
export const QuizPage = screen(() => import('../../learning/quiz/QuizPage').then((m) => m.QuizPage));
export const CertificateDetailsPage = screen(() => import('../../learning/certificates/CertificateDetailsPage').then((m) => m.CertificateDetailsPage));

// Security alerts and self-defense.
export const NewsPage = screen(() => import('../../alerts/NewsPage').then((m) => m.NewsPage));
export const NewsDetailsParentPage = screen(() => import('../../alerts/NewsDetailsParentPage').then((m) => m.NewsDetailsParentPage));
export const NewsCommentsPage = screen(() => import('../../alerts/NewsCommentsPage').then((m) => m.NewsCommentsPage));
export const SelfDefensePage = screen(() => import('../../alerts/SelfDefensePage').then((m) => m.SelfDefensePage));
export const SelfDefenseDetailsParentPage = screen(() => import('../../alerts/SelfDefenseDetailsParentPage').then((m) => m.SelfDefenseDetailsParentPage));
export const GenericDetailsParentPage = screen(() => import('../../alerts/GenericDetailsParentPage').then((m) => m.GenericDetailsParentPage));
export const ElderlyDetailsPage = screen(() => import('../../alerts/ElderlyDetailsPage').then((m) => m.ElderlyDetailsPage));
export const ElderlyHomeDashboard = screen(() => import('../../alerts/ElderlyHomeDashboard').then((m) => m.ElderlyHomeDashboard));
export const ElderlySelfDefensePage = screen(() => import('../../alerts/ElderlySelfDefensePage').then((m) => m.ElderlySelfDefensePage));
export const ElderlyNewsPage = screen(() => import('../../alerts/ElderlyNewsPage').then((m) => m.ElderlyNewsPage));
export const ElderlyNewsSummaryPage = screen(() => import('../../alerts/ElderlyNewsSummaryPage').then((m) => m.ElderlyNewsSummaryPage));

// Progress and profile.
export const MedalsPage = screen(() => import('../../progress/MedalsPage').then((m) => m.MedalsPage));
export const LeadershipPage = screen(() => import('../../progress/LeadershipPage').then((m) => m.LeadershipPage));
export const BragProfilePage = screen(() => import('../../progress/BragProfilePage').then((m) => m.BragProfilePage));
export const SettingsPage = screen(() => import('../../progress/SettingsPage').then((m) => m.SettingsPage));
export const ElderlySettingsPage = screen(() => import('../../progress/ElderlySettingsPage').then((m) => m.ElderlySettingsPage));
export const UserProfilePage = screen(() => import('../../progress/UserProfilePage').then((m) => m.UserProfilePage));

// Core screens that the home screens open.
export const GuestLinkPage = screen(() => import('../session/GuestLinkPage').then((m) => m.GuestLinkPage));
export const InstructionsPage = screen(() => import('./InstructionsPage').then((m) => m.InstructionsPage));

// A feature's part of the dashboard itself, drawn with it (so not loaded on demand).
export { DailyCheckInCard } from '../../progress/DailyCheckInCard';

// The home's achievements check on each progress record (the popup itself loads on demand).
export { showProgressAchievements as progressAchievementsCheck } from '../../progress/achievements/showProgressAchievements';
