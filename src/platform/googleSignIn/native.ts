import { SocialLogin } from '@capgo/capacitor-social-login';
import { buildSettings } from '../../core/config/buildSettings';
import { GoogleSignInCancelled, type GoogleAccount, type GoogleSignIn } from './types';

// The plugin always asks for these; naming them again would need a modified main activity.
const ALWAYS_ASKED = new Set(['email', 'profile', 'openid', 'https://www.googleapis.com/auth/userinfo.email', 'https://www.googleapis.com/auth/userinfo.profile']);

/** The scopes to pass on: only those beyond what every sign-in asks for. */
export function extraScopes(scopes: readonly string[]): string[] | undefined {
  const extra = scopes.filter((s) => !ALWAYS_ASKED.has(s));
  return extra.length > 0 ? extra : undefined;
}

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(text);
}

/** Google sign-in on the device, through the platform's account selection. */
export class NativeGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | undefined;

  private init(): Promise<void> {
    this.ready ??= SocialLogin.initialize({ google: { webClientId: buildSettings.googleWebClientId, mode: 'online' } }).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }

  async selectAccount(scopes: readonly string[]): Promise<GoogleAccount> {
    await this.init();
    let answer;
    try {
      answer = await SocialLogin.login({ provider: 'google', options: { scopes: extraScopes(scopes) } });
    } catch (error) {
      if (isCancel(error)) throw new GoogleSignInCancelled();
      throw error;
    }
    const result = answer.result;
    const idToken = 'idToken' in result ? result.idToken : null;
    if (!idToken) throw new Error('Google sign-in gave no ID token');
    return { idToken };
  }
}
