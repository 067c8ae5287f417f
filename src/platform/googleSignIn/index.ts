import { isNativePlatform } from '../runtime';
import type { GoogleAccount, GoogleSignIn } from './types';
import { WebGoogleSignIn } from './web';

export { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './types';

class LazyNativeGoogleSignIn implements GoogleSignIn {
  private loaded: Promise<GoogleSignIn> | undefined;
  async selectAccount(scopes: readonly string[]): Promise<GoogleAccount> {
    this.loaded ??= import('./native').then((m) => new m.NativeGoogleSignIn());
    return (await this.loaded).selectAccount(scopes);
  }
}

let current: GoogleSignIn | undefined;

export function googleSignIn(): GoogleSignIn {
  current ??= isNativePlatform() ? new LazyNativeGoogleSignIn() : new WebGoogleSignIn();
  return current;
}

/** Tests: replace the sign-in; undefined goes back to the runtime's own. */
export function setGoogleSignIn(impl: GoogleSignIn | undefined): void {
  current = impl;
}
