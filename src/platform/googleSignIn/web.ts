import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './types';

/** Tokens of the browser build's development sign-in start with this; only the stand-in backend accepts them. */
export const DEV_TOKEN_PREFIX = 'dev-google.';

/** A development token naming the account the stand-in should sign in. */
export function devGoogleToken(email: string, name: string): string {
  const payload = JSON.stringify({ email, name });
  const base64 = btoa(String.fromCharCode(...new TextEncoder().encode(payload)));
  return DEV_TOKEN_PREFIX + base64.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/**
 * Browser build only: there is no Google account here, so a clearly labelled development
 * panel asks for an e-mail address and a name and makes a token the stand-in accepts.
 * Tests drive it like a user would (fill in, "Sign in" or "Cancel").
 */
export class WebGoogleSignIn implements GoogleSignIn {
  /** The scopes of each request, so tests can read what was asked. */
  readonly requests: Array<readonly string[]> = [];

  selectAccount(scopes: readonly string[]): Promise<GoogleAccount> {
    this.requests.push([...scopes]);
    return new Promise((resolve, reject) => {
      const panel = document.createElement('div');
      panel.setAttribute('role', 'dialog');
      panel.setAttribute('aria-label', 'Development Google sign-in');
      panel.dataset.devGoogleSignin = '';
      panel.style.cssText =
        'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.6);font-family:sans-serif';
      const card = document.createElement('form');
      card.style.cssText = 'background:#fff;border-radius:12px;padding:20px;width:300px;display:flex;flex-direction:column;gap:10px;box-shadow:0 8px 24px rgba(0,0,0,.3)';
      const heading = document.createElement('strong');
      heading.textContent = 'Development sign-in';
      const note = document.createElement('p');
      note.style.cssText = 'margin:0;font-size:13px;color:#555';
      note.textContent = `Browser build: no Google account is used. The stand-in backend signs in the account named here. Scopes asked: ${scopes.length ? scopes.join(', ') : 'none'}.`;
      const email = document.createElement('input');
      email.type = 'email';
      email.name = 'email';
      email.placeholder = 'E-mail address';
      email.setAttribute('aria-label', 'E-mail address');
      email.value = 'developer@tessarine.test';
      const name = document.createElement('input');
      name.name = 'name';
      name.placeholder = 'Google account name';
      name.setAttribute('aria-label', 'Google account name');
      name.value = 'Dev Tester';
      const row = document.createElement('div');
      row.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = 'Cancel';
      const ok = document.createElement('button');
      ok.type = 'submit';
      ok.textContent = 'Sign in';
      row.append(cancel, ok);
      card.append(heading, note, email, name, row);
      panel.append(card);
      const finish = () => panel.remove();
      cancel.addEventListener('click', () => {
        finish();
        reject(new GoogleSignInCancelled());
      });
      card.addEventListener('submit', (event) => {
        event.preventDefault();
        finish();
        resolve({ idToken: devGoogleToken(email.value.trim(), name.value) });
      });
      document.body.append(panel);
      email.focus();
    });
  }
}
