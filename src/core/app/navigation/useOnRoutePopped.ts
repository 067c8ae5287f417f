import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { NavigatorContext, useOptionalRoute } from './NavigatorView';

/**
 * Runs `effect` once, when the screen's route leaves the stack (popped, removed or replaced),
 * while the screen is still mounted: a leave-page interstitial shows here, before unmounting
 * disposes of it. Taking the screen down without its route leaving (a tab switch, strict
 * mode re-running effects) does not count.
 */
export function useOnRoutePopped(effect: () => void): void {
  const nav = useContext(NavigatorContext);
  const route = useOptionalRoute();
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  // Kept across effect re-runs, so the route's leaving is seen once however often React re-subscribes.
  const fired = useRef(false);
  useEffect(() => {
    if (!nav || !route) return;
    const check = () => {
      if (fired.current || route.isActive) return;
      fired.current = true;
      latest.current();
    };
    check();
    return nav.subscribe(check);
  }, [nav, route]);
}
