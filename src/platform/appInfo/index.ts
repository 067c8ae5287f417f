import { isNativePlatform } from '../runtime';
import { platformSlot } from '../slot';
import type { AppInfoPlatform } from './types';
import { WebAppInfo } from './web';

export type { AppInfoPlatform, AppStateName, AppVersion } from './types';

/**
 * The native app info, loaded on its first call. Its listeners are registered once the module
 * has loaded; unsubscribing before then cancels the registration.
 */
function deferredAppInfo(load: () => Promise<AppInfoPlatform>): AppInfoPlatform {
  let loading: Promise<AppInfoPlatform> | undefined;
  const impl = () => (loading ??= load());
  const listen = (subscribe: (info: AppInfoPlatform) => () => void): (() => void) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void impl().then((info) => {
      if (!stopped) stop = subscribe(info);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  };
  return {
    getVersion: async () => (await impl()).getVersion(),
    exitApp: async () => (await impl()).exitApp(),
    fixTextScale: async () => (await impl()).fixTextScale(),
    onBackButton: (handler) => listen((info) => info.onBackButton(handler)),
    onStateChange: (handler) => listen((info) => info.onStateChange(handler)),
    setTitle: (title) => void impl().then((info) => info.setTitle(title)),
  };
}

const slot = platformSlot<AppInfoPlatform>(() => (isNativePlatform() ? deferredAppInfo(() => import('./native').then((m) => new m.NativeAppInfo())) : new WebAppInfo()));

/** App identity, lifecycle and the back button of this runtime. */
export const appInfo = slot.get;

/** Tests: use this implementation from now on (undefined goes back to the runtime's own). */
export const setAppInfo = slot.set;
