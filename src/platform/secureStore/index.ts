import type { KeyValueStore } from '../keyValue/types';
import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import { WebSecureStore } from './web';

const slot = platformSlot<KeyValueStore>(() =>
  isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeSecureStore())) : new WebSecureStore(),
);

/** The store for the session secrets: Keystore-backed on the device. */
export const secureStore = slot.get;

/** Tests: use this store from now on (undefined goes back to the runtime's own). */
export const setSecureStore = slot.set;
