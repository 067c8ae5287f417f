import type { NavigatorController } from '../../app/navigation';

/** The "back" action of several screens: pops the top route with no result. */
export function popCurrentRoute(nav: NavigatorController): void {
  nav.pop();
}

/** The item step of list screens: the element at `index` of the screen's list. */
export function itemAt<T>(items: readonly T[], index: number): T {
  return items[index];
}
