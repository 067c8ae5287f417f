import { isNativePlatform } from '../runtime';
import { asyncPlatformSlot } from '../slot';
import type { AdsPlatform } from './types';
import { WebAds } from './web';

export type * from './types';

const slot = asyncPlatformSlot<AdsPlatform>(() => (isNativePlatform() ? import('./native').then((m) => new m.NativeAds()) : Promise.resolve(new WebAds().expose())));

/** The ads SDK of this runtime, chosen on first use. */
export const adsPlatform = slot.get;

/** Whether native ads can be drawn in this runtime (known without loading the SDK). */
export function supportsNativeAds(): boolean {
  const loaded = slot.peek();
  return loaded ? loaded.supportsNativeAds : !isNativePlatform();
}

/** Tests: use this SDK from now on (undefined goes back to the runtime's own). */
export const setAdsPlatform = slot.set;
