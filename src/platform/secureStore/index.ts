import type { KeyValueStore } from '../keyValue/types';
import { WebKeyValueStore } from '../keyValue/web';
import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';

// The browser build is for development and tests: secrets sit under their own prefix there.
const slot = platformSlot<KeyValueStore>(() =>
  isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeSecureStore())) : new WebKeyValueStore('tessarine.secure.'),
);

/** The store for the session secrets: Keystore-backed on the device. */
export const secureStore = slot.get;

/** Tests: use this store from now on (undefined goes back to the runtime's own). */
export const setSecureStore = slot.set;
