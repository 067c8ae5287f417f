import { useEffect, useRef, type ReactNode } from 'react';
import type { NavigatorController, RouteHandle, RouteOptions } from '../app/navigation';
import { useBackHandler } from '../app/navigation';
import './dialogFrame.css';

/**
 * Pushes a modal dialog route that only its own buttons close: no barrier tap, and the
 * back button is swallowed while it is on top. Focus goes back where it was once the
 * dialog has gone.
 */
export function pushDialog(
  nav: NavigatorController,
  element: ReactNode,
  label: string,
  returnFocusTo?: HTMLElement | null,
  /** A route name, or a dialog that draws its own entrance ('none'); `barrierDismissible`: a tap outside closes it too. */
  { barrierDismissible = false, ...route }: Pick<RouteOptions, 'name' | 'transition' | 'barrierDismissible'> = {},
): { handle: RouteHandle; closed: Promise<void>; returnFocusTo: HTMLElement | null } {
  const before = returnFocusTo !== undefined ? returnFocusTo : typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  const { handle, result } = nav.pushRoute(element, { ...route, modal: true, barrierDismissible, label });
  const closed = result.then(() => {
    if (before && before !== document.body) {
      // The page below stops being inert on the next render; a dialog opened meanwhile keeps focus.
      setTimeout(() => {
        if (before.isConnected && !before.closest('[inert]')) before.focus();
      }, 0);
    }
  });
  return { handle, closed, returnFocusTo: before };
}

/**
 * The centred card of a dialog; takes focus when it appears. The back button does nothing
 * unless the dialog gives `onBack` (a dialog whose back acts as one of its buttons).
 */
export function DialogCard({ className, children, onBack }: { className?: string; children: ReactNode; onBack?: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useBackHandler(() => {
    onBack?.();
    return true;
  });
  useEffect(() => {
    const card = ref.current;
    if (!card) return;
    const first = card.querySelector<HTMLElement>('button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])');
    (first ?? card).focus();
  }, []);
  return (
    <div className="dialog-center">
      <div ref={ref} className={['dialog-card', className].filter(Boolean).join(' ')} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
