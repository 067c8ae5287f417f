import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { NavigatorController, NavigatorView } from '../core/app/navigation';
import { RouteNames } from '../core/app/routeNames';
import { AppDataController } from '../core/data/AppDataController';
import { ControllerScope, LifecycleScope } from '../core/data/ControllerScope';
import { LifecycleStateHolder } from '../core/data/LifecycleStateHolder';

const KNOWN_ROUTES = new Set<string>(Object.values(RouteNames));

/**
 * A navigator whose named routes are stand-ins that show their name, so a test checks which
 * route a flow opened (`routeNames(nav)`) without loading the real screens. An unknown name
 * opens nothing, as in the app.
 */
export function testNavigator(root: ReactNode = <p>root page</p>): NavigatorController {
  const nav = new NavigatorController();
  nav.setRouteFactory((name) => (KNOWN_ROUTES.has(name) ? { element: <p data-route-stand-in={name}>{name}</p> } : undefined));
  nav.setRoot(root, { name: '/' });
  return nav;
}

/** The names of the routes on the stack, bottom first (leaving ones aside). */
export function routeNames(nav: NavigatorController): Array<string | undefined> {
  return nav.routes.map((r) => r.name);
}

/** A navigator with one page, rendered. */
export function renderWithNavigator(root: ReactNode = <p>root page</p>) {
  const nav = testNavigator(root);
  const view = render(<NavigatorView controller={nav} />);
  return { nav, ...view };
}

export interface ScreenScopes {
  /** The data controller the screen finds (a fresh one unless given). */
  controller?: AppDataController;
  /** The app's lifecycle state (a fresh "resumed" one unless given). */
  lifecycle?: LifecycleStateHolder;
}

/**
 * Renders a screen as the app shows it: inside a data controller scope, the lifecycle scope
 * and a navigator, as the one page on the stack. Gives the navigator, the controller and
 * the lifecycle holder beside Testing Library's result.
 */
export function renderScreen(screen: ReactNode, scopes: ScreenScopes = {}) {
  const controller = scopes.controller ?? new AppDataController();
  const lifecycle = scopes.lifecycle ?? new LifecycleStateHolder();
  const nav = testNavigator(screen);
  const view = render(
    <ControllerScope controller={controller}>
      <LifecycleScope holder={lifecycle}>
        <NavigatorView controller={nav} />
      </LifecycleScope>
    </ControllerScope>,
  );
  return { nav, controller, lifecycle, ...view };
}
