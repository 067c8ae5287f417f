import { useEffect, useRef, useState } from 'react';
import { ControllerScope, LifecycleScope, bindController } from '../data/ControllerScope';
import type { DataRoot } from '../data/dataRoot';
import { isHackThemeEnabled } from '../config/preferences';
import { appInfo } from '../../platform/appInfo';
import { onUnauthorized } from '../api/userGone';
import { AppPageRoute, NavigatorController, NavigatorView, bindAppNavigator } from './navigation';
import { RouteNames } from './routeNames';
import { buildAppTheme } from './appTheme';
import { chooseFirstScreen, firstScreenElement, generateRoute } from './routes';
import { afterFirstScreen, afterNextPaint, reportFirstScreenPainted } from './firstPaint';
import { AppFrame } from './AppFrame';
import { ToastHost } from '../ui/toast';

export const APP_TITLE = 'TESSARINE';

/** The data root made once the first screen is out, when start-up did not hand one in. */
function loadDataRoot(): Promise<DataRoot> {
  return afterFirstScreen()
    .then(() => import('../data/dataRoot'))
    .then((m) => m.createDataRoot());
}

/**
 * The root of the screen tree: data controller, lifecycle holder, theme and navigator.
 * A signed-in start hands in its data root, which its first screen needs at once; the
 * introduction's start makes it after its first frame (a screen asking for it before then
 * waits for it).
 */
export function RootApp({ data: given }: { data?: DataRoot } = {}) {
  const [data, setData] = useState(given);
  // Until the data root is made, the scopes carry promises of its two parts.
  const [pending] = useState(() => {
    if (given) return undefined;
    const root = loadDataRoot();
    return { root, controller: root.then((d) => d.controller), lifecycle: root.then((d) => d.lifecycle) };
  });
  useEffect(() => {
    let live = true;
    void pending?.root.then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [pending]);
  const controller = data?.controller;
  const controllerRef = useRef(controller);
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
    // The one reaction to "the user has gone" ("401", sign-out), whichever screen or call met it.
    const stopUserGone = onUnauthorized(() => {
      // Before the data root exists there is no user data to forget.
      controllerRef.current?.clearUserData();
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
    };
  }, [nav]);

  useEffect(() => {
    controllerRef.current = controller;
    return controller ? bindController(controller) : undefined;
  }, [controller]);

  return (
    <ControllerScope controller={data?.controller ?? pending!.controller}>
      <LifecycleScope holder={data?.lifecycle ?? pending!.lifecycle}>
        <AppFrame theme={theme}>
          <NavigatorView controller={nav} />
          <ToastHost />
        </AppFrame>
      </LifecycleScope>
    </ControllerScope>
  );
}
