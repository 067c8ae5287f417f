import { Suspense, createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigatorController, type RouteEntry, type RouteHandle } from './navigator';
import './navigator.css';

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): NavigatorController {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a NavigatorView above the screen');
  return nav;
}

/** The route this screen is shown in. */
export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a route above the screen');
  return route;
}

/** The route, or null for components rendered outside the navigator (tests, overlays). */
export function useOptionalRoute(): RouteHandle | null {
  return useContext(RouteContext);
}

/** True while this screen's route is the top one; re-renders when that changes. */
export function useIsCurrentRoute(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  // Both candidates keep their identity between renders, provided the controller does; a fresh
  // function each time would make React resubscribe. `subscribe` is passed detached, so it must
  // work without `this`.
  const subscribe = nav ? nav.subscribe : noopSubscribe;
  // Outside any route a component counts as current.
  return useSyncExternalStore(subscribe, () => (route ? route.isCurrent : true));
}

function noopSubscribe(): () => void {
  return () => undefined;
}

/** The screen's own back rule while it is on top; return true when the press is dealt with. */
export function useBackHandler(handler: () => boolean): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const latest = useRef(handler);
  // Refreshes the stored handler after each render, so a press runs the latest closure without
  // registering again.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!nav || !route) return;
    // The returned function serves as the effect's cleanup, removing the handler on unmount or
    // when the route changes.
    return nav.addBackHandler(route.id, () => latest.current());
  }, [nav, route]);
}

/** How long a route whose code is still loading stays invisible before it shows its loading state. */
export const ROUTE_REVEAL_MS = 2000;

/** Sits after the screen inside its suspense boundary: mounts once the screen itself has. */
function RouteDrawn({ onDrawn }: { onDrawn: () => void }) {
  useLayoutEffect(onDrawn, [onDrawn]);
  return null;
}

/** While the screen's code loads; only seen if that takes longer than ROUTE_REVEAL_MS. */
function RouteLoading({ onReveal }: { onReveal: () => void }) {
  useEffect(() => {
    const timer = setTimeout(onReveal, ROUTE_REVEAL_MS);
    return () => clearTimeout(timer);
  }, [onReveal]);
  return <div className="route-loading" aria-busy="true" />;
}

function RouteLayer({ entry, inert, covered, onDrawn, onEntered }: { entry: RouteEntry; inert: boolean; covered: boolean; onDrawn: (id: number) => void; onEntered: (id: number) => void }) {
  const classes = ['route', `route-${entry.transition}`, `route-${entry.phase}`];
  if (entry.modal) classes.push('route-modal');
  if (covered) classes.push('route-covered');
  if (!entry.ready) classes.push('route-pending');
  if (entry.replaced) classes.push('route-replaced');
  const drawn = useCallback(() => onDrawn(entry.id), [onDrawn, entry.id]);
  // A render failure counts as drawn: the error presenter replaces the screen.
  const body = (
    <RouteContext.Provider value={entry.handle}>
      <Suspense fallback={<RouteLoading onReveal={drawn} />}>
        <ErrorBoundary>{entry.element}</ErrorBoundary>
        <RouteDrawn onDrawn={drawn} />
      </Suspense>
    </RouteContext.Provider>
  );
  return (
    <div
      className={classes.join(' ')}
      data-route-id={entry.id}
      // The entrance settles when it has been drawn to its end, not on a timer beside it.
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onEntered(entry.id);
      }}
      data-route-name={entry.name}
      inert={inert || entry.phase === 'leaving'}
      aria-hidden={inert || entry.phase === 'leaving' || undefined}
      role={entry.modal ? 'dialog' : undefined}
      aria-modal={entry.modal || undefined}
      aria-label={entry.modal ? entry.label : undefined}
    >
      {entry.modal ? (
        <>
          <div
            className="route-barrier"
            style={entry.barrierColor ? { background: entry.barrierColor } : undefined}
            onClick={entry.barrierDismissible ? () => entry.handle.close() : undefined}
            aria-hidden="true"
          />
          <div className="route-modal-content">{body}</div>
        </>
      ) : (
        body
      )}
    </div>
  );
}

export function NavigatorView({ controller, children }: { controller: NavigatorController; children?: ReactNode }) {
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const onDrawn = useCallback((id: number) => controller.markReady(id), [controller]);
  const onEntered = useCallback((id: number) => controller.entered(id), [controller]);
  const live = entries.filter((e) => e.phase !== 'leaving');
  const topId = live[live.length - 1]?.id;
  // A page is hidden once a later, settled, drawn, opaque page covers it.
  let coverFrom = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    const e = entries[i];
    if (!e.modal && e.phase === 'shown' && e.ready) {
      coverFrom = i;
      break;
    }
  }
  return (
    <NavigatorContext.Provider value={controller}>
      <div className="nav-stack">
        {entries.map((entry, index) => (
          <RouteLayer key={entry.id} entry={entry} inert={entry.id !== topId && entry.phase !== 'leaving'} covered={index < coverFrom} onDrawn={onDrawn} onEntered={onEntered} />
        ))}
      </div>
      {children}
    </NavigatorContext.Provider>
  );
}

export { NavigatorContext };
