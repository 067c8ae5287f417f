/*
 * Supplies the shared visual pieces of the sign-in screens: the page background, the card and the
 * buttons. They hold no state; content, handlers and the busy flag come in as props, and the look
 * comes from the class names in the imported stylesheet. Pages nest a card and buttons inside the
 * background, and each button reports its tap through `onPressed`.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '../ui/components/CircularProgress';
import './signIn.css';

/** The teal page of the sign-in screens: diagonal gradient, optionally the drifting waves. */
export function TealBackground({ waves = false, children, screen }: { waves?: boolean; children: ReactNode; screen: string }) {
  // The waves are decoration, so they are hidden from assistive technology and come before the
  // content in the markup. `data-screen` carries the caller's name for the page into the DOM.
  return (
    <main className="signin-page" data-screen={screen}>
      {waves && (
        <div className="signin-waves" aria-hidden="true">
          <Wave className="signin-wave signin-wave-1" />
          <Wave className="signin-wave signin-wave-2" />
          <Wave className="signin-wave signin-wave-3" />
        </div>
      )}
      <div className="signin-content">{children}</div>
    </main>
  );
}

/**
 * Each curve spans 400 of the 800 units and starts and ends at height 40 with the same slope, 30
 * up per 100 across, so neither the middle join nor the loop point shows a kink. Changing one
 * curve without the other breaks the loop.
 */
function Wave({ className }: { className: string }) {
  // Two periods side by side, so sliding by half a width loops seamlessly.
  return (
    <svg className={className} viewBox="0 0 800 200" preserveAspectRatio="none">
      <path d="M0 40 C100 10 300 70 400 40 C500 10 700 70 800 40 L800 200 L0 200 Z" />
    </svg>
  );
}

/** A white card centred on the teal page. */
export function FormCard({ children }: { children: ReactNode }) {
  return (
    <div className="signin-card-wrap">
      <section className="signin-card">{children}</section>
    </div>
  );
}

/** Google's dark button style with its multi-colour mark. */
export function GoogleSignInButton({ onPressed }: { onPressed: () => void }) {
  // The mark is hidden from assistive technology, so the button's accessible name is the label
  // alone; the screen tests find it by that text.
  return (
    <button type="button" className="google-button" onClick={onPressed}>
      <span className="google-mark" aria-hidden="true">
        <GoogleMark />
      </span>
      <span className="google-label">One Touch Google Login</span>
    </button>
  );
}

/**
 * Paint order matters: the white disc comes first and the coloured segments are drawn over it.
 */
function GoogleMark() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20">
      <circle cx="12" cy="12" r="12" fill="#fff" />
      <path d="M12 5.5a6.5 6.5 0 0 1 4.4 1.7l-1.6 1.6A4.3 4.3 0 0 0 12 7.7a4.3 4.3 0 0 0 0 8.6 3.9 3.9 0 0 0 4-2.9h-4v-2.2h6.3c.1.4.1.8.1 1.2A6.3 6.3 0 0 1 12 18.5a6.5 6.5 0 0 1 0-13z" fill="#4285F4" />
      <path d="M6.2 9.3 8 10.6A4.3 4.3 0 0 1 12 7.7a4.3 4.3 0 0 1 2.8 1.1l1.6-1.6A6.5 6.5 0 0 0 6.2 9.3z" fill="#EA4335" />
      <path d="M12 18.5a6.4 6.4 0 0 0 4.3-1.6l-1.8-1.5a4 4 0 0 1-2.5.9 4.2 4.2 0 0 1-4-2.8l-1.8 1.4A6.5 6.5 0 0 0 12 18.5z" fill="#34A853" />
      <path d="M6.2 9.3a6.5 6.5 0 0 0 0 5.6L8 13.5a4.3 4.3 0 0 1 0-2.9z" fill="#FBBC05" />
    </svg>
  );
}

/** `busy`: its request runs; the button takes no taps and shows a small spinner by its label. */
export function FilledButton({ children, onPressed, busy = false }: { children: ReactNode; onPressed: () => void; busy?: boolean }) {
  // With `type="button"` it does not submit a surrounding form, unlike `SubmitButton`, which
  // shares its class. `busy || undefined` drops the `aria-busy` attribute when idle, where a plain
  // false would be rendered as "false". The hidden spinner leaves the button's name unchanged
  // while it works.
  return (
    <button type="button" className="signin-filled" onClick={onPressed} disabled={busy} aria-busy={busy || undefined}>
      {busy && (
        <span className="signin-busy" aria-hidden="true">
          <CircularProgress size={18} strokeWidth={5} color="currentColor" />
        </span>
      )}
      {children}
    </button>
  );
}

/**
 * The explicit type matters inside a form, where a button without one submits.
 */
export function OutlinedButton({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  return (
    <button type="button" className="signin-outlined" onClick={onPressed}>
      {children}
    </button>
  );
}

export function TextButton({ children, onPressed }: { children: ReactNode; onPressed: () => void }) {
  return (
    <button type="button" className="signin-text-button" onClick={onPressed}>
      {children}
    </button>
  );
}
