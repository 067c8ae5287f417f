import { PrefKeys, readText } from '../config/preferences';

/** A session is stored when the access token, the refresh token and the e-mail address all are. */
export function hasStoredSession(): boolean {
  return readText(PrefKeys.accessToken) !== undefined && readText(PrefKeys.refreshToken) !== undefined && readText(PrefKeys.email) !== undefined;
}
