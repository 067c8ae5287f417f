import { useEffect, useSyncExternalStore } from 'react';
import './toast.css';

export interface SnackBarOptions {
  action?: { label: string; onPressed: () => void };
  /** How long it stays, in ms (4000 by default). */
  durationMs?: number;
}

interface Notice {
  id: number;
  kind: 'toast' | 'snack';
  message: string;
  durationMs: number;
  action?: SnackBarOptions['action'];
}

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

let nextId = 1;
let notices: readonly Notice[] = [];
const listeners = new Set<() => void>();

function publish(next: readonly Notice[]): void {
  notices = next;
  for (const l of [...listeners]) l();
}

function remove(id: number): void {
  if (notices.some((n) => n.id === id)) publish(notices.filter((n) => n.id !== id));
}

/** A short message over the screens; `long` keeps it longer. */
export function showToast(message: string, options: { long?: boolean } = {}): void {
  // One toast at a time, as the platform's do: a new one replaces the old.
  publish([...notices.filter((n) => n.kind !== 'toast'), { id: nextId++, kind: 'toast', message, durationMs: options.long ? TOAST_LONG_MS : TOAST_SHORT_MS }]);
}

/** A message bar at the bottom, with an optional action. */
export function showSnackBar(message: string, options: SnackBarOptions = {}): void {
  publish([...notices.filter((n) => n.kind !== 'snack'), { id: nextId++, kind: 'snack', message, durationMs: options.durationMs ?? 4000, action: options.action }]);
}

/** Tests: drop whatever shows. */
export function clearNotices(): void {
  publish([]);
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function NoticeView({ notice }: { notice: Notice }) {
  useEffect(() => {
    const t = setTimeout(() => remove(notice.id), notice.durationMs);
    return () => clearTimeout(t);
  }, [notice.id, notice.durationMs]);
  if (notice.kind === 'toast') {
    return (
      <div className="app-toast" role="status">
        {notice.message}
      </div>
    );
  }
  return (
    <div className="app-snackbar" role="status">
      <span className="app-snackbar-text">{notice.message}</span>
      {notice.action && (
        <button
          type="button"
          className="app-snackbar-action"
          onClick={() => {
            remove(notice.id);
            notice.action?.onPressed();
          }}
        >
          {notice.action.label}
        </button>
      )}
    </div>
  );
}

/** The overlay that draws toasts and snack bars above every route. */
export function ToastHost() {
  const shown = useSyncExternalStore(subscribe, () => notices);
  return (
    <div className="app-notices" aria-live="polite">
      {shown.map((n) => (
        <NoticeView key={n.id} notice={n} />
      ))}
    </div>
  );
}
