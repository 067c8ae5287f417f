import type { KeyValueStore } from './keyValue/types';
import type { AppInfoPlatform } from './appInfo/types';
import { isNativePlatform } from './runtime';
import { WebKeyValueStore } from './keyValue/web';
import { WEB_PLAIN_PREFIX, WebSecureStore } from './secureStore/web';
import { WebAppInfo } from './appInfo/web';

/**
 * The device services the app uses, chosen once at start-up. Native modules are
 * loaded only on the device so the browser bundle never carries them.
 * Tests replace entries with `setPlatform`.
 */
export interface Platform {
  keyValue: KeyValueStore;
  secureStore: KeyValueStore;
  appInfo: AppInfoPlatform;
}

let current: Platform | undefined;

function webPlatform(): Platform {
  return {
    // Building the secure stand-in moves secrets of earlier builds out of the plain prefix, before either store is read.
    secureStore: new WebSecureStore(),
    keyValue: new WebKeyValueStore(WEB_PLAIN_PREFIX),
    appInfo: new WebAppInfo(),
  };
}

/** Picks the implementations for this runtime. Call once before anything uses `platform()`. */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  if (isNativePlatform()) {
    const [{ NativeKeyValueStore }, { NativeSecureStore }, { NativeAppInfo }] = await Promise.all([
      import('./keyValue/native'),
      import('./secureStore/native'),
      import('./appInfo/native'),
    ]);
    current = { keyValue: new NativeKeyValueStore(), secureStore: new NativeSecureStore(), appInfo: new NativeAppInfo() };
  } else {
    current = webPlatform();
  }
  return current;
}

export function platform(): Platform {
  if (!current) current = webPlatform();
  return current;
}

/** Tests: replace some or all implementations. */
export function setPlatform(overrides: Partial<Platform>): void {
  current = { ...platform(), ...overrides };
}

export function resetPlatform(): void {
  current = undefined;
}
