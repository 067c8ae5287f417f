import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useNavigator, useOptionalRoute } from '../NavigatorView';

/**
 * Runs `effect` at set-up and each time the screen is uncovered by another page. A
 * dialog that opens and closes over the screen does not count: it is not a visit
 * elsewhere, and re-fetching after every dialog would only load the backend.
 */
export function usePageFocus(effect: () => void): void {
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
