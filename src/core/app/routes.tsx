import { lazy, use, type ComponentType, type ReactNode } from 'react';
import { hasStoredSession } from '../session/storedSession';
import { isElderlyUser } from '../config/preferences';
import type { RouteOptions } from './navigation';
import { RouteNames } from './routeNames';

// Screens load on demand so the first bundle holds only what start-up needs.
const loadOnBoarding = () => import('../session/OnBoardingPage');
const loadHome = () => import('./HomePage');
const loadElderlyHome = () => import('./ElderlyHomePage');
export const OnBoardingPage = lazy(() => loadOnBoarding().then((m) => ({ default: m.OnBoardingPage })));
export const UserDetailsPage = lazy(() => import('../session/UserDetailsPage').then((m) => ({ default: m.UserDetailsPage })));
export const HomePage = lazy(() => loadHome().then((m) => ({ default: m.HomePage })));
export const ElderlyHomePage = lazy(() => loadElderlyHome().then((m) => ({ default: m.ElderlyHomePage })));
let screenTable: Promise<typeof import('./screens')> | undefined;

/** "/news-full": the alert screen of the screen table, which stays out of the first bundle until this route opens. */
function NewsFullRoute() {
  const { NewsDetailsParentPage } = use((screenTable ??= import('./screens')));
  return <NewsDetailsParentPage />;
}

export type FirstScreen = 'OnBoardingPage' | 'HomePage' | 'ElderlyHomePage';

export function chooseFirstScreen(): FirstScreen {
  if (hasStoredSession()) return isElderlyUser() ? 'ElderlyHomePage' : 'HomePage';
  return 'OnBoardingPage';
}

const loaded = new Map<FirstScreen, ComponentType>();

/**
 * Loads the first screen's code before the root renders, so it mounts directly instead of
 * behind a suspended placeholder (React holds a revealed fallback for a while).
 */
export async function loadFirstScreen(screen: FirstScreen = chooseFirstScreen()): Promise<void> {
  const component: ComponentType =
    screen === 'HomePage' ? (await loadHome()).HomePage : screen === 'ElderlyHomePage' ? (await loadElderlyHome()).ElderlyHomePage : (await loadOnBoarding()).OnBoardingPage;
  loaded.set(screen, component);
}

export function firstScreenElement(screen: FirstScreen): ReactNode {
  const Ready = loaded.get(screen);
  if (Ready) return <Ready />;
  switch (screen) {
    case 'HomePage':
      return <HomePage />;
    case 'ElderlyHomePage':
      return <ElderlyHomePage />;
    case 'OnBoardingPage':
      return <OnBoardingPage />;
  }
}

/** The five named routes; arguments given with a name are not read. */
export function generateRoute(name: string): { element: ReactNode; options: RouteOptions } | undefined {
  const options: RouteOptions = { name, transition: 'default' };
  switch (name) {
    case RouteNames.login:
      return { element: <OnBoardingPage />, options };
    case RouteNames.userDetails:
      return { element: <UserDetailsPage />, options };
    case RouteNames.home:
      return { element: <HomePage />, options };
    case RouteNames.elderlyHome:
      return { element: <ElderlyHomePage />, options };
    case RouteNames.newsFull:
      return { element: <NewsFullRoute />, options };
    default:
      return undefined;
  }
}
