import { PrefKeys, readText } from '../config/preferences';

function isSet(key: string): boolean {
  try {
    return readText(key) !== undefined;
  } catch {
    // A token stored as another kind cannot be sent: no session.
    return false;
  }
}

/** A session is stored when the access token, the refresh token and the e-mail address all are (empty texts count). */
export function hasStoredSession(): boolean {
  return isSet(PrefKeys.accessToken) && isSet(PrefKeys.refreshToken) && isSet(PrefKeys.email);
}
