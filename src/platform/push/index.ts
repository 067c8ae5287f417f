import { isNativePlatform } from '../runtime';
import type { PushPlatform } from './types';
import { WebPush } from './web';

export type * from './types';

let current: Promise<PushPlatform> | undefined;

/** Cloud messaging of this runtime, chosen on first use. */
export function pushPlatform(): Promise<PushPlatform> {
  if (!current) {
    const loading: Promise<PushPlatform> = isNativePlatform() ? import('./native').then((m) => new m.NativePush()) : Promise.resolve(new WebPush());
    const kept = loading.catch((error: unknown) => {
      if (current === kept) current = undefined;
      throw error;
    });
    current = kept;
  }
  return current;
}

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export function setPushPlatform(facility: PushPlatform | undefined): void {
  current = facility ? Promise.resolve(facility) : undefined;
}
