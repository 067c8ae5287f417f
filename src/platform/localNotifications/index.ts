import { isNativePlatform } from '../runtime';
import type { LocalNotificationsPlatform } from './types';
import { WebLocalNotifications } from './web';

export type * from './types';

let current: Promise<LocalNotificationsPlatform> | undefined;

/** The local-notification facility's one instance for this runtime. */
export function localNotificationsPlatform(): Promise<LocalNotificationsPlatform> {
  if (!current) {
    const loading: Promise<LocalNotificationsPlatform> = isNativePlatform()
      ? import('./native').then((m) => new m.NativeLocalNotifications())
      : Promise.resolve(new WebLocalNotifications());
    const kept = loading.catch((error: unknown) => {
      if (current === kept) current = undefined;
      throw error;
    });
    current = kept;
  }
  return current;
}

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export function setLocalNotificationsPlatform(facility: LocalNotificationsPlatform | undefined): void {
  current = facility ? Promise.resolve(facility) : undefined;
}
