import { isNativePlatform } from '../runtime';
import type { AdsPlatform } from './types';
import { WebAds } from './web';

export type * from './types';

let current: Promise<AdsPlatform> | undefined;
let currentSync: AdsPlatform | undefined;

/** The ads SDK of this runtime, chosen on first use. */
export function adsPlatform(): Promise<AdsPlatform> {
  if (!current) {
    const loading: Promise<AdsPlatform> = isNativePlatform() ? import('./native').then((m) => new m.NativeAds()) : Promise.resolve(new WebAds().expose());
    const kept = loading.then(
      (p) => (currentSync = p),
      (error: unknown) => {
        if (current === kept) current = undefined;
        throw error;
      },
    );
    current = kept;
  }
  return current;
}

/** Whether native ads can be drawn in this runtime (known without loading the SDK). */
export function supportsNativeAds(): boolean {
  return currentSync ? currentSync.supportsNativeAds : !isNativePlatform();
}

/** Tests: use this SDK from now on (undefined goes back to the runtime's own). */
export function setAdsPlatform(sdk: AdsPlatform | undefined): void {
  current = sdk ? Promise.resolve(sdk) : undefined;
  currentSync = sdk;
}
