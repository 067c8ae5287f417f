import type { ReactNode } from 'react';

/**
 * The fields of a sign-in card as one form, so the keyboard's Enter (or "Go") sends it as
 * the filled button does. It adds no box of its own: the card lays out its fields.
 */
export function SignInForm({ children, onSubmit }: { children: ReactNode; onSubmit: () => void }) {
  return (
    <form
      className="signin-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The form's filled button: a tap and the keyboard's Enter both submit it, once. */
export function SubmitButton({ children }: { children: ReactNode }) {
  return (
    <button type="submit" className="signin-filled">
      {children}
    </button>
  );
}
