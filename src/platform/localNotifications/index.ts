import { isNativePlatform } from '../runtime';
import { asyncPlatformSlot } from '../slot';
import type { LocalNotificationsPlatform } from './types';
import { WebLocalNotifications } from './web';

export type * from './types';

const slot = asyncPlatformSlot<LocalNotificationsPlatform>(() => (isNativePlatform() ? import('./native').then((m) => new m.NativeLocalNotifications()) : Promise.resolve(new WebLocalNotifications())));

/** The local-notification facility's one instance for this runtime. */
export const localNotificationsPlatform = slot.get;

/** Tests: use this facility from now on (undefined goes back to the runtime's own). */
export const setLocalNotificationsPlatform = slot.set;
