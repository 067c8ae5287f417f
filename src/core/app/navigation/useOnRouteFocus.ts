import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useNavigator, useOptionalRoute } from './NavigatorView';

/**
 * Runs `effect` when the screen is set up and again each time it is uncovered by another
 * page (the page above it was popped): the moment a screen fetches its data. A dialog that
 * opens and closes over the screen does not count: it is not a visit elsewhere, and
 * fetching after every dialog would only load the backend.
 */
export function useOnRouteFocus(effect: () => void): void {
  const nav = useNavigator();
  const route = useOptionalRoute();
  const coveredByPage = useSyncExternalStore(nav.subscribe, () => {
    if (!route) return false;
    const routes = nav.routes;
    const index = routes.findIndex((r) => r.id === route.id);
    return index >= 0 && routes.slice(index + 1).some((r) => !r.modal);
  });
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    if (!coveredByPage) latest.current();
  }, [coveredByPage]);
}
