import type { NavigatorController, RouteHandle } from '../../app/navigation';
import { appInfo } from '../../../platform/appInfo';

/** The "back" action of several screens: pops the top route with no result. */
export function popCurrentRoute(nav: NavigatorController): void {
  nav.pop();
}

/**
 * A page closing itself: pops the top route, or leaves the app when nothing is below it.
 * With the page's own `route`, only that route closes: a route already gone closes nothing
 * (an answer that arrives after the user has left), and one covered by a dialog is removed.
 */
export function closePage(nav: NavigatorController, route?: RouteHandle | null): void {
  if (route && !route.isActive) return;
  if (!nav.canPop()) {
    void appInfo()
      .exitApp()
      .catch((e: unknown) => console.log(e));
    return;
  }
  if (route && !route.isCurrent) route.close();
  else nav.pop();
}

/** The item step of list screens: the element at `index` of the screen's list. */
export function itemAt<T>(items: readonly T[], index: number): T {
  return items[index];
}
