/** The account the user picked in the Google account selection. */
export interface GoogleAccount {
  /** The account's ID token; the backend verifies it. Never printed or logged. */
  idToken: string;
}

/** The user closed the account selection without picking an account. */
export class GoogleSignInCancelled extends Error {
  constructor() {
    super('Google sign-in was cancelled');
    this.name = 'GoogleSignInCancelled';
  }
}

export interface GoogleSignIn {
  /**
   * Shows the account selection asking for `scopes` on top of the basic profile, and gives
   * the picked account. Rejects with `GoogleSignInCancelled` when the user backs out.
   */
  selectAccount(scopes: readonly string[]): Promise<GoogleAccount>;
}
