import { useEffect, useState } from 'react';
import { AppDataController } from '../data/AppDataController';
import { ControllerScope, LifecycleScope, bindController } from '../data/ControllerScope';
import { isHackThemeEnabled } from '../config/preferences';
import { appInfo } from '../../platform/appInfo';
import { onUnauthorized } from '../api/userGone';
import { AppPageRoute, NavigatorController, NavigatorView, bindAppNavigator } from './navigation';
import { RouteNames } from './routeNames';
import { buildAppTheme } from './appTheme';
import { chooseFirstScreen, firstScreenElement, generateRoute } from './routes';
import { afterNextPaint, reportFirstScreenPainted } from './firstPaint';
import { AppFrame } from './AppFrame';
import { ToastHost } from '../ui/toast';

export const APP_TITLE = 'TESSARINE';

/** The root of the screen tree: data controller, lifecycle holder, theme and navigator. */
export function RootApp() {
  const [controller] = useState(() => new AppDataController());
  // The flag is read once: a change takes full effect at the next start.
  const [theme] = useState(() => buildAppTheme(isHackThemeEnabled()));
  const [nav] = useState(() => {
    const n = new NavigatorController();
    n.setRouteFactory(generateRoute);
    n.setRoot(firstScreenElement(chooseFirstScreen()), { name: '/' });
    return n;
  });

  useEffect(() => {
    const first = nav.current;
    if (first) void nav.whenReady(first.id).then(() => afterNextPaint()).then(reportFirstScreenPainted);
    const unbindNav = bindAppNavigator(nav);
    const unbindController = bindController(controller);
    // The one reaction to "the user has gone" ("401", sign-out), whichever screen or call met it.
    const stopUserGone = onUnauthorized(() => {
      controller.clearUserData();
      // Several calls may meet the same "401": the onboarding opens once.
      if (nav.routes.length === 1 && nav.current?.name === RouteNames.login) return;
      nav.resetTo(RouteNames.login, AppPageRoute());
    });
    const apps = appInfo();
    apps.setTitle(APP_TITLE);
    void apps.fixTextScale().catch(() => undefined);
    nav.setExitHandler(() => void apps.exitApp());
    const stopBack = apps.onBackButton(() => nav.handleBack());
    // A navigation request that names a route (a deep link "#/name") goes through generateRoute.
    const onNamedRequest = () => {
      const name = window.location.hash.slice(1);
      if (!name.startsWith('/')) return;
      history.replaceState(history.state, '', window.location.pathname + window.location.search);
      nav.pushNamed(name);
    };
    window.addEventListener('hashchange', onNamedRequest);
    onNamedRequest();
    return () => {
      stopBack();
      stopUserGone();
      window.removeEventListener('hashchange', onNamedRequest);
      unbindNav();
      unbindController();
    };
  }, [nav, controller]);

  return (
    <ControllerScope controller={controller}>
      <LifecycleScope>
        <AppFrame theme={theme}>
          <NavigatorView controller={nav} />
          <ToastHost />
        </AppFrame>
      </LifecycleScope>
    </ControllerScope>
  );
}
