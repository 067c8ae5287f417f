import { isNativePlatform } from '../runtime';
import { lazyAsync, platformSlot } from '../slot';
import type { KeyValueStore } from './types';
import { WEB_PLAIN_PREFIX } from '../secureStore/web';
import { WebKeyValueStore } from './web';

export type { KeyValueStore } from './types';

// Loaded on first use, so the browser bundle never carries the native module.
const slot = platformSlot<KeyValueStore>(() =>
  isNativePlatform() ? lazyAsync(() => import('./native').then((m) => new m.NativeKeyValueStore())) : new WebKeyValueStore(WEB_PLAIN_PREFIX),
);

/** The plain key-value store of this runtime (the preferences). */
export const keyValueStore = slot.get;

/** Tests: use this store from now on (undefined goes back to the runtime's own). */
export const setKeyValueStore = slot.set;
