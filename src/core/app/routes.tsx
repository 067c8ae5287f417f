import { lazy, use, type ReactNode } from 'react';
import type { RouteOptions } from './navigation';
import { RouteNames } from './routeNames';
import { firstScreenLoaders, loadedFirstScreen, type FirstScreen } from './firstScreen';

export { chooseFirstScreen, type FirstScreen } from './firstScreen';

// Screens load on demand so the first bundle holds only what start-up needs.
export const OnBoardingPage = lazy(() => firstScreenLoaders.OnBoardingPage().then((c) => ({ default: c })));
export const UserDetailsPage = lazy(() => import('../session/UserDetailsPage').then((m) => ({ default: m.UserDetailsPage })));
export const HomePage = lazy(() => firstScreenLoaders.HomePage().then((c) => ({ default: c })));
export const ElderlyHomePage = lazy(() => firstScreenLoaders.ElderlyHomePage().then((c) => ({ default: c })));
let screenTable: Promise<typeof import('./screens')> | undefined;

/** "/news-full": the alert screen of the screen table, which stays out of the first bundle until this route opens. */
function NewsFullRoute() {
  const { NewsDetailsParentPage } = use((screenTable ??= import('./screens')));
  return <NewsDetailsParentPage />;
}

export function firstScreenElement(screen: FirstScreen): ReactNode {
  const Ready = loadedFirstScreen(screen);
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
