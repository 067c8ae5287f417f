import { WebKeyValueStore } from '../keyValue/web';
import { LEGACY_WEB_SECURE_PREFIX, WEB_SECURE_PREFIX } from './webPrefixes';

export { LEGACY_WEB_SECURE_PREFIX, WEB_PLAIN_PREFIX, WEB_SECURE_PREFIX } from './webPrefixes';

/** Moves secrets left under the old prefix to the new one, once; a value already moved wins. */
export function moveLegacySecrets(storage: Storage): void {
  const legacy: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key?.startsWith(LEGACY_WEB_SECURE_PREFIX)) legacy.push(key);
  }
  for (const key of legacy) {
    const target = WEB_SECURE_PREFIX + key.slice(LEGACY_WEB_SECURE_PREFIX.length);
    const value = storage.getItem(key);
    if (value !== null && storage.getItem(target) === null) storage.setItem(target, value);
    storage.removeItem(key);
  }
}

/**
 * The browser build's secure store: plain localStorage under its own prefix, readable by
 * any script of the page's origin. It is for development and tests; the device keeps the
 * secrets in the Keystore. Built before the plain store reads anything, so the move of
 * old secrets is done by the time either store opens.
 */
export class WebSecureStore extends WebKeyValueStore {
  constructor(storage: Storage = window.localStorage) {
    moveLegacySecrets(storage);
    super(WEB_SECURE_PREFIX, storage);
  }
}
